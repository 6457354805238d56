import type { IncomingMessage, ServerResponse } from 'node:http';

/** The one address under which the simulator answers. */
export interface Origin {
  /** "http://127.0.0.1:8750/" */
  readonly url: string;
  /** The Host header that names it: "127.0.0.1:8750". */
  readonly host: string;
}

const LOOPBACK_NAME = /^(localhost|127(\.\d{1,3}){3})$/;

/** The origin that `serverUrl` names; throws unless it is this server on loopback at `port`. */
export function serverOrigin(serverUrl: string, port: number): Origin {
  const url = new URL(serverUrl);
  const named = Number(url.port || 80);
  if (url.protocol !== 'http:' || url.href !== `${url.origin}/`) {
    throw new Error(`the server address "${serverUrl}" must be "http://<host>:<port>/"`);
  }
  if (!LOOPBACK_NAME.test(url.hostname) || named !== port) {
    throw new Error(
      `the server address "${serverUrl}" does not name this server (loopback, port ${port})`,
    );
  }
  return { url: url.href, host: url.host };
}

/**
 * Sends a request for another name of this server (localhost for 127.0.0.1, or any other Host)
 * to the same path on the configured origin. The web build signs in by reading the login page
 * inside a frame, which a browser allows only on the app's own origin: opened under another name,
 * the app would leave the user on the logged-in page. Answers whether it redirected.
 */
export function redirectToOrigin(
  origin: Origin,
  request: IncomingMessage,
  response: ServerResponse,
): boolean {
  if (request.headers.host?.toLowerCase() === origin.host) return false;
  // Only the path and query of the request are kept: "//elsewhere/x" still stays on this origin.
  const asked = new URL(request.url ?? '/', 'http://request.invalid');
  const target = new URL(`${asked.pathname}${asked.search}`, origin.url);
  const method = request.method ?? 'GET';
  // 308 repeats a POST with its body; a page is simply fetched again.
  response.writeHead(method === 'GET' || method === 'HEAD' ? 302 : 308, {
    Location: target.href,
    'Cache-Control': 'no-store',
    'Content-Length': '0',
  });
  response.end();
  return true;
}
