import type { IncomingHttpHeaders, OutgoingHttpHeaders } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** The encodings that an Accept-Encoding header allows, each with its weight. */
function acceptedWeights(header: string | undefined): Map<string, number> {
  const weights = new Map<string, number>();
  for (const item of (header ?? '').split(',')) {
    const [name = '', ...parameters] = item.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = parameters.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  return weights;
}

/** Of the encodings at hand, the one the client weighs highest (brotli on a tie); none if it takes none. */
export function chooseEncoding(
  available: ReadonlySet<Encoding>,
  header: string | undefined,
): Encoding | undefined {
  const weights = acceptedWeights(header);
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const candidates = (['br', 'gzip'] as const).filter((e) => available.has(e) && weight(e) > 0);
  return candidates.sort((a, b) => weight(b) - weight(a))[0];
}

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

const BOTH: ReadonlySet<Encoding> = new Set(['br', 'gzip']);

/**
 * Levels for answers made on request: a few milliseconds for megabytes, most of the best
 * level's gain on repetitive XML.
 */
const FAST_BROTLI_QUALITY = 5;
const FAST_GZIP_LEVEL = 6;

function compressFast(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotliAsync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: FAST_BROTLI_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipAsync(body, { level: FAST_GZIP_LEVEL });
}

/** Compressed copies of bodies that are sent again as the same buffer (a kept list answer). */
const compressedCopies = new WeakMap<Buffer, Map<Encoding, Promise<Buffer>>>();

function compressedCopy(body: Buffer, encoding: Encoding): Promise<Buffer> {
  let copies = compressedCopies.get(body);
  if (!copies) {
    copies = new Map();
    compressedCopies.set(body, copies);
  }
  let copy = copies.get(encoding);
  if (!copy) {
    copy = compressFast(body, encoding);
    copies.set(encoding, copy);
  }
  return copy;
}

/** A body made on request, as the client's Accept-Encoding takes it, with the headers that say so. */
export async function negotiatedBody(
  body: Buffer,
  requestHeaders: IncomingHttpHeaders,
): Promise<{ readonly body: Buffer; readonly headers: OutgoingHttpHeaders }> {
  const encoding = chooseEncoding(BOTH, requestHeaders['accept-encoding']);
  const vary = { Vary: 'Accept-Encoding' };
  if (!encoding) return { body, headers: vary };
  const compressed = await compressedCopy(body, encoding);
  if (compressed.length >= body.length) return { body, headers: vary };
  return { body: compressed, headers: { ...vary, 'Content-Encoding': encoding } };
}
