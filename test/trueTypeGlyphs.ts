/**
 * Reads which glyph outline a TrueType font draws for each code point it maps: its character
 * map (cmap subtable format 4 or 12, Windows or Unicode platform) to glyph ids, and the ids
 * through loca to their bytes in glyf. Just enough of the format to check an icon font.
 */

interface Tables {
  [tag: string]: Buffer;
}

function tablesOf(font: Buffer): Tables {
  const tables: Tables = {};
  const count = font.readUInt16BE(4);
  for (let index = 0; index < count; index++) {
    const record = 12 + 16 * index;
    const offset = font.readUInt32BE(record + 8);
    const length = font.readUInt32BE(record + 12);
    tables[font.toString('latin1', record, record + 4)] = font.subarray(offset, offset + length);
  }
  return tables;
}

function table(tables: Tables, tag: string): Buffer {
  const found = tables[tag];
  if (found === undefined) throw new Error(`the font has no ${tag} table`);
  return found;
}

/** Code point to glyph id, from the first subtable of a format this reader knows. */
function characterMap(cmap: Buffer): Map<number, number> {
  const map = new Map<number, number>();
  const count = cmap.readUInt16BE(2);
  for (let index = 0; index < count; index++) {
    const platform = cmap.readUInt16BE(4 + 8 * index);
    if (platform !== 0 && platform !== 3) continue;
    const subtable = cmap.subarray(cmap.readUInt32BE(8 + 8 * index));
    const format = subtable.readUInt16BE(0);
    if (format === 12) {
      const groups = subtable.readUInt32BE(12);
      for (let group = 0; group < groups; group++) {
        const at = 16 + 12 * group;
        const first = subtable.readUInt32BE(at);
        const last = subtable.readUInt32BE(at + 4);
        const glyph = subtable.readUInt32BE(at + 8);
        for (let code = first; code <= last; code++) map.set(code, glyph + code - first);
      }
      return map;
    }
    if (format === 4) {
      const segments = subtable.readUInt16BE(6) / 2;
      // Four arrays of one entry a segment; a padding word follows the first.
      const field = (array: number, segment: number): number =>
        subtable.readUInt16BE(14 + 2 * segments * array + (array > 0 ? 2 : 0) + 2 * segment);
      for (let segment = 0; segment < segments; segment++) {
        const last = field(0, segment);
        const first = field(1, segment);
        const delta = field(2, segment);
        const rangeOffset = field(3, segment);
        // A range offset counts from its own place to the segment's part of the glyph id array.
        const rangeAt = 16 + 6 * segments + 2 * segment + rangeOffset;
        for (let code = first; code <= last && code !== 0xffff; code++) {
          const indexed =
            rangeOffset === 0 ? code : subtable.readUInt16BE(rangeAt + 2 * (code - first));
          const glyph = rangeOffset !== 0 && indexed === 0 ? 0 : (indexed + delta) & 0xffff;
          if (glyph !== 0) map.set(code, glyph);
        }
      }
      return map;
    }
  }
  throw new Error('the font has no cmap subtable of format 4 or 12');
}

/**
 * The length of a simple glyph's own data, without the padding that a font may add after it
 * (fonts differ in how they align glyphs). A composite glyph is taken whole.
 */
function outlineLength(glyph: Buffer): number {
  if (glyph.length === 0 || glyph.readInt16BE(0) < 0) return glyph.length;
  const contours = glyph.readInt16BE(0);
  const points = contours === 0 ? 0 : glyph.readUInt16BE(10 + 2 * (contours - 1)) + 1;
  let at = 12 + 2 * contours;
  at += glyph.readUInt16BE(at - 2);
  let coordinates = 0;
  for (let point = 0; point < points;) {
    const flag = glyph.readUInt8(at++);
    const times = flag & 0x08 ? glyph.readUInt8(at++) + 1 : 1;
    // Each coordinate is one byte (short), none (same as before) or two.
    const x = flag & 0x02 ? 1 : flag & 0x10 ? 0 : 2;
    const y = flag & 0x04 ? 1 : flag & 0x20 ? 0 : 2;
    coordinates += times * (x + y);
    point += times;
  }
  return at + coordinates;
}

/** The outline of every glyph a code point maps to (empty for a glyph with no outline). */
export function glyphOutlines(font: Buffer): Map<number, Buffer> {
  const tables = tablesOf(font);
  const longOffsets = table(tables, 'head').readInt16BE(50) === 1;
  const loca = table(tables, 'loca');
  const glyf = table(tables, 'glyf');
  const offset = (glyph: number): number =>
    longOffsets ? loca.readUInt32BE(4 * glyph) : 2 * loca.readUInt16BE(2 * glyph);
  const outlines = new Map<number, Buffer>();
  for (const [code, glyph] of characterMap(table(tables, 'cmap'))) {
    const data = glyf.subarray(offset(glyph), offset(glyph + 1));
    outlines.set(code, data.subarray(0, outlineLength(data)));
  }
  return outlines;
}
