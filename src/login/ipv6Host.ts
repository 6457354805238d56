const PIECE = /^[\da-f]{1,4}$/i;
const DOTTED = /^(?:\d{1,3}\.){3}\d{1,3}$/;

/** The eight 16-bit pieces of an IPv6 address text (without brackets); undefined if it is none. */
function ipv6Pieces(text: string): number[] | undefined {
  const halves = text.split('::');
  if (halves.length > 2) return undefined;
  const parts = halves.map((half) => (half === '' ? [] : half.split(':')));
  const last = parts.at(-1) ?? [];
  const tail = last.at(-1);
  // An IPv4 address may stand for the last two pieces.
  if (tail !== undefined && tail.includes('.')) {
    if (!DOTTED.test(tail)) return undefined;
    const bytes = tail.split('.').map(Number);
    if (bytes.some((byte) => byte > 255)) return undefined;
    const [a = 0, b = 0, c = 0, d = 0] = bytes;
    last.splice(-1, 1, ((a << 8) | b).toString(16), ((c << 8) | d).toString(16));
  }
  const given = parts.flat();
  if (given.some((piece) => !PIECE.test(piece))) return undefined;
  const values = parts.map((half) => half.map((piece) => Number.parseInt(piece, 16)));
  if (values.length === 1) return given.length === 8 ? values[0] : undefined;
  const missing = 8 - given.length;
  if (missing < 1) return undefined;
  return [...(values[0] ?? []), ...new Array<number>(missing).fill(0), ...(values[1] ?? [])];
}

/**
 * The form a browser writes a bracketed IPv6 host back in: lower-case pieces without leading
 * zeros, the first longest run of two or more zero pieces as "::"; undefined where it refuses it.
 */
export function canonicalIpv6(bracketed: string): string | undefined {
  const pieces = /^\[(.*)\]$/.exec(bracketed)?.[1];
  const values = pieces === undefined ? undefined : ipv6Pieces(pieces);
  if (values === undefined) return undefined;
  let runStart = -1;
  let runLength = 1;
  for (let start = 0; start < 8; start += 1) {
    let length = 0;
    while (start + length < 8 && values[start + length] === 0) length += 1;
    if (length > runLength) [runStart, runLength] = [start, length];
  }
  const hex = values.map((value) => value.toString(16));
  if (runStart === -1) return `[${hex.join(':')}]`;
  const head = hex.slice(0, runStart).join(':');
  const rest = hex.slice(runStart + runLength).join(':');
  return `[${head}::${rest}]`;
}
