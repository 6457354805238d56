import { readdir, readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { chooseEncoding, type Encoding } from './contentEncoding';

const MEDIA_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Formats that are not compressed already; pictures and woff fonts gain nothing. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
]);

/** The bundler names a file after the hash of its content, so its address never serves another. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;

export const CACHE_HASHED = 'public, max-age=31536000, immutable';
export const CACHE_REVALIDATE = 'no-cache';
const CACHE_OTHER = 'public, max-age=60';

interface WebFile {
  readonly type: string;
  readonly cacheControl: string;
  readonly identity: Buffer;
  /** Absent for a file that compression does not make smaller. */
  readonly encoded: ReadonlyMap<Encoding, Buffer>;
  readonly compressible: boolean;
}

/** A web build read into memory once, with every compressible file compressed once. */
export interface WebBuild {
  /** The file that an address names, by its decoded path under the build's root ("/a/b.js"). */
  readonly files: ReadonlyMap<string, WebFile>;
  readonly index: WebFile;
}

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

async function filesUnder(root: string, folder = ''): Promise<string[]> {
  const entries = await readdir(path.join(root, folder), { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const relative = path.posix.join(folder, entry.name);
      if (entry.isDirectory()) return filesUnder(root, relative);
      return Promise.resolve(entry.isFile() ? [relative] : []);
    }),
  );
  return nested.flat();
}

async function encodings(content: Buffer): Promise<Map<Encoding, Buffer>> {
  const [br, gz] = await Promise.all([
    brotliAsync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
    gzipAsync(content, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  const smaller = new Map<Encoding, Buffer>();
  if (br.length < content.length) smaller.set('br', br);
  if (gz.length < content.length) smaller.set('gzip', gz);
  return smaller;
}

async function readWebFile(root: string, relative: string, compress: boolean): Promise<WebFile> {
  const identity = await readFile(path.join(root, relative));
  const extension = path.extname(relative).toLowerCase();
  const compressible = COMPRESSIBLE.has(extension);
  return {
    type: MEDIA_TYPES[extension] ?? 'application/octet-stream',
    cacheControl:
      relative === 'index.html'
        ? CACHE_REVALIDATE
        : HASHED_NAME.test(relative)
          ? CACHE_HASHED
          : CACHE_OTHER,
    identity,
    encoded: compress && compressible ? await encodings(identity) : new Map(),
    compressible: compress && compressible,
  };
}

/**
 * Reads the web build under `root`; undefined when it has no index.html. With `compress` false
 * the files are served as they lie, as a plain static server would.
 */
export async function loadWebBuild(root: string, compress = true): Promise<WebBuild | undefined> {
  const absoluteRoot = path.resolve(root);
  const names = await filesUnder(absoluteRoot).catch((): string[] => []);
  if (!names.includes('index.html')) return undefined;
  const files = new Map(
    await Promise.all(
      names.map(
        async (name) => [`/${name}`, await readWebFile(absoluteRoot, name, compress)] as const,
      ),
    ),
  );
  const index = files.get('/index.html');
  return index && { files, index };
}

function decodedPath(urlPath: string): string | undefined {
  try {
    return decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
}

/**
 * Serves the web build: the file that the path names, else index.html, so that the app's own
 * addresses load the app. Only files read at start are served, so no path leaves the build.
 */
export async function serveStatic(
  build: WebBuild,
  urlPath: string,
  response: ServerResponse,
  headOnly: boolean,
): Promise<boolean> {
  const named = decodedPath(urlPath);
  const file = (named !== undefined && build.files.get(named)) || build.index;
  const encoding = chooseEncoding(
    new Set(file.encoded.keys()),
    response.req.headers['accept-encoding'],
  );
  const body = encoding ? (file.encoded.get(encoding) ?? file.identity) : file.identity;
  response.writeHead(200, {
    'Content-Type': file.type,
    'Content-Length': String(body.length),
    'Cache-Control': file.cacheControl,
    'X-Content-Type-Options': 'nosniff',
    ...(file.compressible ? { Vary: 'Accept-Encoding' } : {}),
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  response.end(headOnly ? undefined : body);
  return true;
}
