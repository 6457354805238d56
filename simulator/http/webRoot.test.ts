/*
 * Runs a simulator over a small web build in a temporary folder and checks, over real HTTP, which
 * file each address gets, how it is compressed and cached, when a 304 is enough and which Host
 * names are redirected. The suites share `simulator` and `folder`, which `beforeAll` fills and
 * `afterAll` clears. Requests go through `send`, which keeps the body as the raw bytes received,
 * so lengths and encodings can be checked before `decoded` turns them into text. The rebuild test
 * changes its files as it goes and therefore starts a server of its own.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { DEFAULT_APP_ID, type Simulator, startSimulator } from '../server';

let simulator: Simulator;
let folder: string;

/**
 * The long hexadecimal part of the name is what sets this file apart from `app.js` in the caching
 * test: this one is expected to be kept for a year, `app.js` to be revalidated.
 */
const BUNDLE = 'assets/index-0123456789abcdef0123456789abcdef.js';
/** Large and repetitive enough that both encodings make it smaller. */
const SCRIPT = 'console.log("Mirelda");\n'.repeat(200);
const LOGO = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

// The files are written before the simulator starts, so it finds a complete build at `webRoot`.
beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'simulator-web-'));
  const webRoot = path.join(folder, 'dist');
  mkdirSync(path.join(webRoot, 'assets'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>Mirelda</title>');
  writeFileSync(path.join(webRoot, BUNDLE), SCRIPT);
  writeFileSync(path.join(webRoot, 'assets', 'app.js'), 'console.log(1);');
  writeFileSync(path.join(webRoot, 'assets', 'logo.png'), LOGO);
  // Lies one level above `webRoot`, so a path that climbs out of the root would reach it. The path
  // tests look for this text to notice that.
  writeFileSync(path.join(folder, 'secret.txt'), 'mimo webový kořen');
  // Port 0 lets the operating system pick a free port, so `simulator.port` and `simulator.url` can
  // be read only after this has resolved.
  simulator = await startSimulator({ port: 0, webRoot });
});
afterAll(async () => {
  // The server is closed before its files are removed, so no request can meet a half-deleted
  // build.
  await simulator.close();
  rmSync(folder, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A raw request: the path, the Host and Accept-Encoding go out exactly as given. */
function send(
  urlPath: string,
  headers: Record<string, string> = {},
  method = 'GET',
  port = simulator.port,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // `fetch` would resolve the `..` segments and unpack the body by itself; this lower-level
    // request leaves both to the test.
    const outgoing = httpRequest(
      { host: '127.0.0.1', port, path: urlPath, method, headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/**
 * Undoes the encoding that the answer names. An answer without the header is read as plain UTF-8,
 * and a body that does not match its header makes the decompression throw, which fails the test.
 */
const decoded = ({ headers, body }: Answer): string => {
  const encoding = headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
};

describe('the web build', () => {
  // Addresses that match no file are expected to get the page with status 200, so that the app can
  // handle the route. Unescaped, `/assets%2f..%2f..%2fsecret.txt` is `/assets/../../secret.txt`:
  // from `dist` that climbs to the text file beside it. The last case is a cut-off escape
  // sequence, on which `decodeURIComponent` throws, and it too must end in the page.
  test.each([
    ['the root', '/', 'text/html; charset=utf-8', '<title>Mirelda</title>'],
    ['a file of the build', '/assets/app.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['a route of the app', '/Profil/Zpravy', 'text/html; charset=utf-8', '<title>Mirelda</title>'],
    [
      'an encoded separator',
      '/assets%2f..%2f..%2fsecret.txt',
      'text/html; charset=utf-8',
      '<title>Mirelda</title>',
    ],
    ['a raw path out of the root', '/../secret.txt', 'text/html; charset=utf-8', 'Mirelda'],
    ['a broken escape', '/assets/%E0%A4%A', 'text/html; charset=utf-8', '<title>Mirelda</title>'],
  ])('serves %s', async (_case, urlPath, type, content) => {
    const answer = await send(urlPath);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(decoded(answer)).toContain(content);
    expect(decoded(answer)).not.toContain('mimo webový kořen');
  });

  // `/Login/` is no file of the build either, so without precedence for the login it would get the
  // app's page like any other route.
  test('the login pages stay the information system’s own', async () => {
    const answer = await send(`/Login/?appid=${DEFAULT_APP_ID}`);
    expect(decoded(answer)).toContain('<form method="post" action="LoggedIn.aspx">');
  });
});

describe('compression and caching', () => {
  test.each([
    ['brotli first when both are taken', 'gzip, deflate, br', 'br'],
    ['gzip where brotli is not taken', 'gzip, deflate', 'gzip'],
    ['the weights decide', 'br;q=0.5, gzip;q=1', 'gzip'],
    ['q=0 refuses an encoding', 'br;q=0, gzip', 'gzip'],
    ['a wildcard takes brotli', '*', 'br'],
    ['nothing asked, nothing encoded', '', undefined],
    ['only identity', 'identity', undefined],
  ])('%s', async (_case, accepted, encoding) => {
    // The empty case sends no Accept-Encoding header at all, since Node's `request` adds none by
    // itself.
    const answer = await send(`/${BUNDLE}`, accepted ? { 'Accept-Encoding': accepted } : {});
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected even on the unencoded answers: a shared cache must learn from them too that the
    // body depends on Accept-Encoding.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The length has to count the encoded bytes, not those of the file on disk.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(SCRIPT);
    // `SCRIPT` is 24 characters times 200, so 4800 bytes; an encoded body has to stay under 480.
    if (encoding) expect(answer.body.length).toBeLessThan(SCRIPT.length / 10);
  });

  // A year is 365 × 24 × 3600 = 31536000 seconds. `no-cache` still lets the client store a copy,
  // but it must ask before using it, which is what the 304 tests below rely on.
  test.each([
    ['the hashed bundle, for a year', `/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    ['index.html, revalidated every time', '/', 'no-cache'],
    ['index.html under an app address', '/Jednotka/Registrace/12', 'no-cache'],
    ['a file without a hash, revalidated every time', '/assets/app.js', 'no-cache'],
  ])('caches %s', async (_case, urlPath, cacheControl) => {
    const answer = await send(urlPath, { 'Accept-Encoding': 'gzip' });
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  // With one form of the file whatever the client accepts, there is nothing for a cache to tell
  // apart, hence no Vary.
  test('a picture goes as it is, without Vary', async () => {
    const answer = await send('/assets/logo.png', { 'Accept-Encoding': 'gzip, br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers.vary).toBeUndefined();
    // Compared as bytes: 0x89 cannot start a UTF-8 character, so decoding to text would lose it.
    expect(answer.body).toEqual(LOGO);
  });

  test('HEAD tells the length of what GET would send, and sends nothing', async () => {
    const head = await send(`/${BUNDLE}`, { 'Accept-Encoding': 'br' }, 'HEAD');
    // Asks for the same encoding as the HEAD request; with another one the two lengths would
    // differ for good reason.
    const get = await send(`/${BUNDLE}`, { 'Accept-Encoding': 'br' });
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(String(get.body.length));
  });
});

describe('repeat visits', () => {
  test.each([
    ['the page', '/'],
    ['the page under an app address', '/Profil/Zpravy'],
    ['a file without a hash', '/assets/app.js'],
    ['the hashed bundle', `/${BUNDLE}`],
  ])('%s: a copy the client holds is answered 304, by tag or by date', async (_case, urlPath) => {
    const first = await send(urlPath, { 'Accept-Encoding': 'br' });
    const etag = String(first.headers.etag);
    const lastModified = String(first.headers['last-modified']);
    // The tag must be a weak one. A missing header would have become the text "undefined" above
    // and fails here.
    expect(etag).toMatch(/^W\/".+"$/);
    // Three ways to name the held copy: its tag alone, its tag as the second of a list, and its
    // date without a tag.
    const askings: Record<string, string>[] = [
      { 'If-None-Match': etag },
      { 'If-None-Match': `"other", ${etag}` },
      { 'If-Modified-Since': lastModified },
    ];
    for (const asked of askings) {
      const again = await send(urlPath, { 'Accept-Encoding': 'br', ...asked });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(etag);
      // A 304 renews the headers of the stored copy, so it has to carry the same caching rule as
      // the full answer.
      expect(again.headers['cache-control']).toBe(first.headers['cache-control']);
    }
  });

  // The counterpart of the test above: a condition that does not match, or a date that cannot be
  // read, must lead to the full page and not to a 304.
  test.each([
    ['another tag', { 'If-None-Match': 'W/"other"' }],
    ['a tag wins over the date', { 'If-None-Match': '"other"', 'If-Modified-Since': 'x' }],
    ['an older date', { 'If-Modified-Since': 'Thu, 01 Jan 1970 00:00:00 GMT' }],
    ['a date that is none', { 'If-Modified-Since': 'yesterday' }],
  ])('%s gets the whole file', async (_case, asked) => {
    const answer = await send('/', asked);
    expect(answer.status).toBe(200);
    expect(decoded(answer)).toContain('<title>Mirelda</title>');
  });

  // Follows one client's tag through a rebuild: 304 on the old build, still 304 while the new one
  // is incomplete, then 200 with the new page once its bundle exists. The order of the writes is
  // the point of the test.
  test('after a new build, the page is the new one and names only files that are there', async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'simulator-rebuild-'));
    const page = (bundle: string) => `<!DOCTYPE html><script src="/${bundle}" defer></script>`;
    const NEXT = 'assets/index-fedcba9876543210fedcba9876543210.js';
    writeFileSync(path.join(root, 'index.html'), page(BUNDLE));
    mkdirSync(path.join(root, 'assets'));
    writeFileSync(path.join(root, BUNDLE), SCRIPT);
    const own = await startSimulator({ port: 0, webRoot: root });
    const get = (urlPath: string, headers: Record<string, string> = {}) =>
      send(urlPath, headers, 'GET', own.port);
    // The `finally` closes this second server and removes its folder even when an expectation
    // fails; `afterAll` knows nothing of either.
    try {
      const first = await get('/');
      const etag = String(first.headers.etag);
      expect((await get('/', { 'If-None-Match': etag })).status).toBe(304);

      // A build being written: its page is there, its bundle not yet. The last build stays.
      writeFileSync(path.join(root, 'index.html'), page(NEXT));
      const meanwhile = await get('/', { 'If-None-Match': etag });
      expect(meanwhile.status).toBe(304);

      // With this file the new build is complete, and the very next request must show it without a
      // restart.
      writeFileSync(path.join(root, NEXT), 'console.log("next");');
      const next = await get('/', { 'If-None-Match': etag });
      expect(next.status).toBe(200);
      expect(decoded(next)).toBe(page(NEXT));
      expect(next.headers.etag).not.toBe(etag);
      expect(decoded(await get(`/${NEXT}`))).toBe('console.log("next");');
    } finally {
      await own.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('one origin', () => {
  // A function, because the port is known only after `beforeAll`, while this line runs when the
  // tests are collected. The hosts in the table below are functions for the same reason.
  const own = () => `127.0.0.1:${simulator.port}`;

  // The service call expects 308 because that status keeps the method and the body; after a 302 a
  // client may repeat a POST as a GET.
  test.each([
    ['localhost', () => `localhost:${simulator.port}`, 'GET', 302],
    ['another name', () => 'mirelda.example', 'GET', 302],
    ['the address without its port', () => '127.0.0.1', 'HEAD', 302],
    ['a service call under localhost', () => `localhost:${simulator.port}`, 'POST', 308],
  ])('%s is sent to the configured address', async (_case, host, method, status) => {
    const answer = await send('/Login/?appid=x&b=1', { Host: host() }, method);
    expect(answer.status).toBe(status);
    // Path and query have to survive the redirect. `simulator.url` ends in a slash, so the path is
    // added without one.
    expect(answer.headers.location).toBe(`${simulator.url}Login/?appid=x&b=1`);
    expect(answer.headers['cache-control']).toBe('no-store');
  });

  // A Location of `//elsewhere.example/x` would be read as an address on another host, so the
  // expected target keeps just the `x`.
  test('a path that looks like another host stays on this one', async () => {
    const answer = await send('//elsewhere.example/x', { Host: 'localhost' });
    expect(answer.headers.location).toBe(`${simulator.url}x`);
  });

  test('the configured name itself is answered, in any case', async () => {
    expect((await send('/', { Host: own() })).status).toBe(200);
    expect((await send('/', { Host: own().toUpperCase() })).status).toBe(200);
  });

  // Both starts are expected to reject, so there is no simulator to close afterwards. The first
  // address names port 1, the second uses https.
  test('a server address that is not this server is refused at start', async () => {
    await expect(startSimulator({ port: 0, serverUrl: 'http://127.0.0.1:1/' })).rejects.toThrow(
      /does not name this server/,
    );
    await expect(startSimulator({ port: 0, serverUrl: 'https://localhost/' })).rejects.toThrow(
      /must be/,
    );
  });
});
