import { request as httpRequest } from 'node:http';

/**
 * The phone's HTTP client under Jest: Expo's native fetch module (`expo/ios/Fetch`,
 * `expo/android/.../fetch`) answered by Node's `http`. The app's global `fetch` is Expo's
 * (`expo/src/winter/runtime.native.ts`, line 52), whose JavaScript then runs as on a phone: it
 * builds a `NativeRequest` around a `NativeResponse`, awaits `start` until the headers have come
 * and reads the body through the response's `text`, `arrayBuffer` or `startStreaming`.
 */

type RawHeaders = [string, string][];

interface Answer {
  status: number;
  statusText: string;
  headers: RawHeaders;
  url: string;
  redirected: boolean;
  body: Uint8Array<ArrayBuffer>;
}

interface Init {
  headers?: RawHeaders;
  method?: string;
  redirect?: 'follow' | 'error' | 'manual';
}

const { SharedObject } = globalThis.expo;
const MAX_REDIRECTS = 20;

function exchange(
  url: string,
  method: string,
  headers: RawHeaders,
  body: Uint8Array | null,
): Promise<{
  status: number;
  statusText: string;
  headers: RawHeaders;
  body: Uint8Array<ArrayBuffer>;
}> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(url, { method, headers: Object.fromEntries(headers) }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('error', reject);
      reply.on('end', () => {
        const whole = Buffer.concat(chunks);
        const raw: RawHeaders = [];
        for (let index = 0; index + 1 < reply.rawHeaders.length; index += 2) {
          raw.push([reply.rawHeaders[index] ?? '', reply.rawHeaders[index + 1] ?? '']);
        }
        resolve({
          status: reply.statusCode ?? 0,
          statusText: reply.statusMessage ?? '',
          headers: raw,
          body: new Uint8Array(
            whole.buffer.slice(whole.byteOffset, whole.byteOffset + whole.length),
          ),
        });
      });
    });
    outgoing.on('error', reject);
    outgoing.end(body ?? undefined);
  });
}

/** Follows redirects as both native clients do for `redirect: 'follow'`: a 303 turns into a GET. */
async function load(url: string, init: Init, body: Uint8Array | null): Promise<Answer> {
  let address = url;
  let method = init.method ?? 'GET';
  let sent = body;
  for (let hop = 0; hop <= MAX_REDIRECTS; hop += 1) {
    const answer = await exchange(address, method, init.headers ?? [], sent);
    const location = answer.headers.find(([name]) => name.toLowerCase() === 'location')?.[1];
    if (answer.status < 300 || answer.status > 399 || location === undefined) {
      return { ...answer, url: address, redirected: hop > 0 };
    }
    if (init.redirect === 'error') throw new Error('Redirect is not allowed');
    if (init.redirect === 'manual') return { ...answer, url: address, redirected: false };
    address = new URL(location, address).href;
    if (answer.status === 303 || method === 'POST') {
      method = 'GET';
      sent = null;
    }
  }
  throw new Error('Too many redirects');
}

export class NativeResponse extends SharedObject {
  answer?: Answer;
  bodyUsed = false;

  get _rawHeaders(): RawHeaders {
    return this.answer?.headers ?? [];
  }
  get status(): number {
    return this.answer?.status ?? -1;
  }
  get statusText(): string {
    return this.answer?.statusText ?? '';
  }
  get url(): string {
    return this.answer?.url ?? '';
  }
  get redirected(): boolean {
    return this.answer?.redirected ?? false;
  }

  private take(): Uint8Array<ArrayBuffer> {
    this.bodyUsed = true;
    return this.answer?.body ?? new Uint8Array(0);
  }

  /** The body has come whole with the headers, so streaming gives all of it at once. */
  async startStreaming(): Promise<Uint8Array<ArrayBuffer> | null> {
    return this.take();
  }
  cancelStreaming(): void {}
  async arrayBuffer(): Promise<ArrayBuffer> {
    return this.take().buffer;
  }
  async text(): Promise<string> {
    return new TextDecoder().decode(this.take());
  }
}

export class NativeRequest extends SharedObject {
  constructor(private readonly response: NativeResponse) {
    super();
  }

  /** Resolves once the answer has come; a connection that fails rejects, as the native side does. */
  async start(url: string, init: Init, body: Uint8Array | null): Promise<void> {
    this.response.answer = await load(url, init, body);
  }
  cancel(): void {}
}

/** Puts the stand-in where Expo's module registry finds it, before fetch is first read. */
export function installPhoneFetch(): void {
  globalThis.expo.modules.ExpoFetchModule = { NativeRequest, NativeResponse };
}
