import { dottedIpv4, endsInNumber } from './ipv4Host';
import { canonicalIpv6 } from './ipv6Host';

const NAME = 'EXPO_PUBLIC_SERVER_URL';
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

// Scheme, authority, path, query, fragment. A backslash ends the authority as a slash does,
// because browsers read it so. Read without the URL class, whose React Native version accepts
// any text as an address.
const ADDRESS = /^([a-z][a-z\d+.-]*):\/\/([^/\\?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/i;
const HOST_PORT = /^(\[[\da-f:.]+\]|[^:[\]]*)(?::(.*))?$/i;
const HOST_NAME = /^[a-z\d._~!$&'()*+,;=-]+$/i;
const DOT_SEGMENT = /^(?:\.|%2e)$/i;
const DOUBLE_DOT_SEGMENT = /^(?:\.|%2e){2}$/i;
// What a browser writes percent-encoded in a path, and the backslash that it turns into "/".
const CHANGED_IN_PATH = /[\p{Cc} "<>`{}\\]|\P{ASCII}/u;

function isLoopback(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

function encodePathCharacter(character: string): string {
  if (character === '\\') return '/';
  try {
    return encodeURIComponent(character);
  } catch {
    return character;
  }
}

/** The path as a browser reports it: dot segments resolved, characters encoded, ending in "/". */
function reportedPath(path: string): string {
  const encoded = [...path]
    .map((character) =>
      CHANGED_IN_PATH.test(character) ? encodePathCharacter(character) : character,
    )
    .join('');
  const segments = encoded.replace(/^\//, '').split('/');
  const kept: string[] = [];
  for (const [index, segment] of segments.entries()) {
    const doubleDot = DOUBLE_DOT_SEGMENT.test(segment);
    if (!doubleDot && !DOT_SEGMENT.test(segment)) {
      kept.push(segment);
      continue;
    }
    if (doubleDot) kept.pop();
    // A dot segment at the end leaves the path ending in "/".
    if (index === segments.length - 1) kept.push('');
  }
  const resolved = `/${kept.join('/')}`;
  return resolved.endsWith('/') ? resolved : `${resolved}/`;
}

/** Each non-ASCII label as the placeholder of its punycode form; the app does not convert it. */
function asciiHost(host: string): string {
  return host
    .split('.')
    .map((label) => (/\P{ASCII}/u.test(label) ? 'xn--…' : label))
    .join('.');
}

/**
 * Problems with the server address, each a sentence for the developer who made the build. The
 * login screen compares the address that the web view reports with one built on this setting,
 * so the setting must be written exactly as a browser writes an address back; each problem shows
 * that form.
 */
export function serverUrlProblems(url: string): string[] {
  const address = ADDRESS.exec(url);
  const [, rawScheme = '', authority = '', path = '', query, fragment] = address ?? [];
  const userInfoEnd = authority.lastIndexOf('@');
  const hostPort = HOST_PORT.exec(authority.slice(userInfoEnd + 1));
  const [, rawHost = '', port] = hostPort ?? [];
  const validHost = rawHost.startsWith('[') || HOST_NAME.test(rawHost.replace(/\P{ASCII}/gu, 'a'));
  const validPort = port === undefined || (/^\d*$/.test(port) && Number(port) <= 65535);
  if (!address || !hostPort || rawHost === '' || !validHost || !validPort) {
    return [`${NAME} "${url}" is not an absolute address.`];
  }

  const scheme = rawScheme.toLowerCase();
  const lowerHost = rawHost.toLowerCase();
  const ipv4 = !rawHost.startsWith('[') && endsInNumber(lowerHost);
  const dotted = ipv4 ? dottedIpv4(lowerHost) : undefined;
  if (ipv4 && dotted === undefined) return [`${NAME} "${url}" has a host that is no IPv4 address.`];
  const ipv6 = rawHost.startsWith('[') ? canonicalIpv6(lowerHost) : undefined;
  if (rawHost.startsWith('[') && ipv6 === undefined) {
    return [`${NAME} "${url}" has a host that is no IPv6 address.`];
  }
  const host = dotted ?? ipv6 ?? lowerHost;
  const portText = port === undefined || port === '' ? '' : String(Number(port));
  const keptPort = portText === '' || portText === DEFAULT_PORTS[scheme] ? '' : `:${portText}`;
  const expected = `${scheme}://${asciiHost(host)}${keptPort}${reportedPath(path)}`;
  const as = `; write it as the web view reports it: "${expected}"`;

  const problems: string[] = [];
  if (!path.endsWith('/')) problems.push(`${NAME} must end with "/"${as}.`);
  if (scheme !== 'https' && !(scheme === 'http' && isLoopback(host))) {
    problems.push(`${NAME} must use https (plain http only for loopback hosts).`);
  }
  if (/\P{ASCII}/u.test(rawHost)) {
    problems.push(`${NAME} must give the host in its punycode form (xn--), as "${expected}".`);
  }
  if (rawScheme !== scheme || rawHost !== lowerHost) {
    problems.push(`${NAME} must give the scheme and the host in lower case${as}.`);
  }
  if (port !== undefined && `:${port}` !== keptPort) {
    problems.push(`${NAME} must leave out an empty or default port and leading zeros${as}.`);
  }
  if (userInfoEnd !== -1) problems.push(`${NAME} must not hold a user name or password${as}.`);
  if (query !== undefined || fragment !== undefined) {
    problems.push(`${NAME} must not hold a query or a fragment${as}.`);
  }
  if (dotted !== undefined && dotted !== lowerHost) {
    problems.push(`${NAME} must give an IPv4 host as four decimal numbers${as}.`);
  }
  if (ipv6 !== undefined && ipv6 !== lowerHost) {
    problems.push(`${NAME} must give an IPv6 host in its shortest form${as}.`);
  }
  if (path.endsWith('/') && reportedPath(path) !== path) {
    problems.push(
      `${NAME} must not hold "." or ".." segments or characters that are sent percent-encoded${as}.`,
    );
  }
  return problems;
}
