import { createHash } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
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
/** The page and every file whose name does not change with its content: asked about each time. */
export const CACHE_REVALIDATE = 'no-cache';

interface WebFile {
  readonly type: string;
  readonly cacheControl: string;
  /** Of the file's content, so a build that leaves a file as it was keeps its cached copy. */
  readonly etag: string;
  readonly lastModified: string;
  readonly identity: Buffer;
  /** Absent for a file that compression does not make smaller. */
  readonly encoded: ReadonlyMap<Encoding, Buffer>;
  readonly compressible: boolean;
}

/** The files of one build, read into memory, with every compressible file compressed once. */
interface BuildFiles {
  /** The file that an address names, by its decoded path under the build's root ("/a/b.js"). */
  readonly files: ReadonlyMap<string, WebFile>;
  readonly index: WebFile;
  /** What index.html's stat said when it was read. */
  readonly stamp: string;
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
  const file = path.join(root, relative);
  const [identity, { mtime }] = await Promise.all([readFile(file), stat(file)]);
  const extension = path.extname(relative).toLowerCase();
  const compressible = COMPRESSIBLE.has(extension);
  return {
    type: MEDIA_TYPES[extension] ?? 'application/octet-stream',
    cacheControl:
      relative === 'index.html'
        ? CACHE_REVALIDATE
        : HASHED_NAME.test(relative)
          ? CACHE_HASHED
          : CACHE_REVALIDATE,
    // Weak: the compressed forms of one content are equivalent, not byte for byte the same.
    etag: `W/"${createHash('sha256').update(identity).digest('base64url').slice(0, 27)}"`,
    lastModified: mtime.toUTCString(),
    identity,
    encoded: compress && compressible ? await encodings(identity) : new Map(),
    compressible: compress && compressible,
  };
}

const stampOf = async (index: string): Promise<string | undefined> => {
  const found = await stat(index).catch(() => undefined);
  return found && `${found.ino}:${found.size}:${found.mtimeMs}`;
};

/** The scripts that the page names, which a complete build holds. */
const pageScripts = (index: WebFile): string[] =>
  [...index.identity.toString('utf8').matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(
    ([, src = '']) => src,
  );

/** The build under `root` as it lies, and the scripts its page names that are not there (yet). */
async function readBuild(
  root: string,
  compress: boolean,
): Promise<{ readonly build: BuildFiles; readonly missing: readonly string[] } | undefined> {
  const stamp = await stampOf(path.join(root, 'index.html'));
  if (stamp === undefined) return undefined;
  const names = await filesUnder(root).catch((): string[] => []);
  const files = new Map<string, WebFile>(
    await Promise.all(
      names.map(async (name) => [`/${name}`, await readWebFile(root, name, compress)] as const),
    ),
  );
  const index = files.get('/index.html');
  if (!index) return undefined;
  return {
    build: { files, index, stamp },
    missing: pageScripts(index).filter((src) => !files.has(src)),
  };
}

const allThere = async (root: string, paths: readonly string[]): Promise<boolean> =>
  (
    await Promise.all(paths.map((name) => stat(path.join(root, name)).catch(() => undefined)))
  ).every(Boolean);

/**
 * A web build served from memory that follows the folder: when index.html changes (a new build
 * was exported into it), the build is read again before the next answer, so a new page is served
 * at once and never names scripts of a build that is gone. A build still being written (its page
 * names a script that is not there yet) is taken once that script is there; until then the last
 * complete one stays served.
 */
export class WebBuild {
  private reading: Promise<BuildFiles> | undefined;
  /** A newer page whose scripts were not all there when it was read. */
  private incomplete: { readonly stamp: string; readonly missing: readonly string[] } | undefined;

  private constructor(
    private readonly root: string,
    private readonly compress: boolean,
    private current: BuildFiles,
  ) {}

  /**
   * Reads the web build under `root`; undefined when it has no index.html. With `compress` false
   * the files are served as they lie, as a plain static server would.
   */
  static async load(root: string, compress = true): Promise<WebBuild | undefined> {
    const absoluteRoot = path.resolve(root);
    const read = await readBuild(absoluteRoot, compress);
    return read && new WebBuild(absoluteRoot, compress, read.build);
  }

  /** The build as the folder holds it now. */
  async files(): Promise<BuildFiles> {
    const stamp = await stampOf(path.join(this.root, 'index.html'));
    if (stamp === undefined || stamp === this.current.stamp) return this.current;
    const waiting = this.incomplete;
    if (waiting?.stamp === stamp && !(await allThere(this.root, waiting.missing))) {
      return this.current;
    }
    this.reading ??= readBuild(this.root, this.compress)
      .then((read) => {
        if (read && read.missing.length === 0) {
          this.current = read.build;
          this.incomplete = undefined;
        } else if (read) {
          this.incomplete = { stamp: read.build.stamp, missing: read.missing };
        }
        return this.current;
      })
      .finally(() => {
        this.reading = undefined;
      });
    return this.reading;
  }
}

export const loadWebBuild = (root: string, compress = true): Promise<WebBuild | undefined> =>
  WebBuild.load(root, compress);

/** The entity tags of an If-None-Match header, weakly compared: without their W/ prefix. */
const etagsOf = (header: string): string[] =>
  header.split(',').map((tag) => tag.trim().replace(/^W\//, ''));

/** Whether the client's copy is still the file: If-None-Match first, else If-Modified-Since. */
function unchanged(file: WebFile, headers: IncomingHttpHeaders): boolean {
  const noneMatch = headers['if-none-match'];
  if (noneMatch !== undefined) {
    const tags = etagsOf(noneMatch);
    return tags.includes('*') || tags.includes(file.etag.replace(/^W\//, ''));
  }
  const since = Date.parse(headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && Date.parse(file.lastModified) <= since;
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
 * addresses load the app. Only files read from the build are served, so no path leaves it.
 */
export async function serveStatic(
  build: WebBuild,
  urlPath: string,
  response: ServerResponse,
  headOnly: boolean,
): Promise<boolean> {
  const { files, index } = await build.files();
  const named = decodedPath(urlPath);
  const file = (named !== undefined && files.get(named)) || index;
  const validators = {
    'Cache-Control': file.cacheControl,
    ETag: file.etag,
    'Last-Modified': file.lastModified,
    ...(file.compressible ? { Vary: 'Accept-Encoding' } : {}),
  };
  if (unchanged(file, response.req.headers)) {
    response.writeHead(304, validators);
    response.end();
    return true;
  }
  const encoding = chooseEncoding(
    new Set(file.encoded.keys()),
    response.req.headers['accept-encoding'],
  );
  const body = encoding ? (file.encoded.get(encoding) ?? file.identity) : file.identity;
  response.writeHead(200, {
    'Content-Type': file.type,
    'Content-Length': String(body.length),
    'X-Content-Type-Options': 'nosniff',
    ...validators,
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  response.end(headOnly ? undefined : body);
  return true;
}
