import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The parts of a CDP Profiler profile that the summary reads. */
export interface CpuProfile {
  readonly nodes: readonly {
    readonly id: number;
    readonly callFrame: {
      readonly functionName: string;
      readonly url: string;
      readonly lineNumber: number;
      readonly columnNumber: number;
    };
  }[];
  readonly samples?: readonly number[];
  readonly timeDeltas?: readonly number[];
}

interface Segment {
  readonly column: number;
  readonly source: number;
  readonly line: number;
}

const DIGITS = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map(
    (character, index) => [character, index] as const,
  ),
);

function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const character of text) {
    const digit = DIGITS.get(character) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Finds, for a place in the web build's bundle, the source file and line it was built from. */
export class BundleMap {
  private readonly lines: Segment[][] = [];
  private readonly sources: string[];
  readonly bundleName: string;

  constructor(webRoot: string) {
    const folder = join(webRoot, '_expo', 'static', 'js', 'web');
    const mapFile = readdirSync(folder).find((file) => file.endsWith('.js.map'));
    if (!mapFile) throw new Error(`${folder} has no source map: export with --source-maps`);
    this.bundleName = mapFile.replace(/\.map$/, '');
    const map = JSON.parse(readFileSync(join(folder, mapFile), 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    this.sources = map.sources;
    let source = 0;
    let line = 0;
    for (const group of map.mappings.split(';')) {
      let column = 0;
      const segments: Segment[] = [];
      for (const text of group === '' ? [] : group.split(',')) {
        const [columnStep = 0, sourceStep, lineStep] = decodeSegment(text);
        column += columnStep;
        if (sourceStep === undefined) continue;
        source += sourceStep;
        line += lineStep ?? 0;
        segments.push({ column, source, line });
      }
      this.lines.push(segments);
    }
  }

  /** "path:line" of the source at the bundle's 0-based line and column, or undefined. */
  locate(line: number, column: number): { module: string; at: string } | undefined {
    const segments = this.lines[line];
    if (!segments || segments.length === 0) return undefined;
    let low = 0;
    let high = segments.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((segments[middle]?.column ?? 0) <= column) low = middle;
      else high = middle - 1;
    }
    const segment = segments[low];
    if (!segment) return undefined;
    const module = shortPath(this.sources[segment.source] ?? '?');
    return { module, at: `${module}:${segment.line + 1}` };
  }
}

/** A source path from the project's root, or the package's own path under node_modules. */
function shortPath(path: string): string {
  const clean = path.replace(/\\/g, '/');
  const library = clean.lastIndexOf('node_modules/');
  if (library !== -1) return clean.slice(library);
  const own = clean.search(/(^|\/)src\//);
  return own === -1 ? clean : clean.slice(own).replace(/^\//, '');
}

export interface ProfileSummary {
  readonly totalMs: number;
  /** Self time by source module (or "(idle)", "(garbage collector)", …), largest first. */
  readonly byModule: [string, number][];
  /** Self time by function (its source line and its name in the bundle), largest first. */
  readonly byFunction: [string, number][];
}

/** Where the profile's samples spent their time, by module and by function. */
export function summariseProfile(profile: CpuProfile, map: BundleMap): ProfileSummary {
  const selfMs = new Map<number, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  // A sample's time is the gap to the next one.
  samples.forEach((node, index) => {
    const gap = (deltas[index + 1] ?? 0) / 1000;
    selfMs.set(node, (selfMs.get(node) ?? 0) + gap);
  });
  const byModule = new Map<string, number>();
  const byFunction = new Map<string, number>();
  const add = (table: Map<string, number>, key: string, ms: number) =>
    table.set(key, (table.get(key) ?? 0) + ms);
  let totalMs = 0;
  for (const node of profile.nodes) {
    const ms = selfMs.get(node.id) ?? 0;
    if (ms === 0) continue;
    totalMs += ms;
    const frame = node.callFrame;
    const place = frame.url.endsWith(map.bundleName)
      ? map.locate(frame.lineNumber, frame.columnNumber)
      : undefined;
    const name = frame.functionName || '(anonymous)';
    if (place) {
      add(byModule, place.module, ms);
      add(byFunction, `${name} @ ${place.at}`, ms);
    } else {
      const outside = frame.url === '' ? name : `${frame.url.replace(/^.*\//, '')} ${name}`;
      add(byModule, frame.url === '' ? name : 'other scripts', ms);
      add(byFunction, outside, ms);
    }
  }
  const sorted = (table: Map<string, number>) => [...table].sort((a, b) => b[1] - a[1]);
  return { totalMs, byModule: sorted(byModule), byFunction: sorted(byFunction) };
}
