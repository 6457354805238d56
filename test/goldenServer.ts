/**
 * A loopback HTTP server that plays the information system for one test file. Each expected call
 * names its method's folder under test/golden: the request must match request.xml byte for byte
 * (with method, path and both SOAP headers), and the answer is response.xml unless the call names
 * another answer file or gives its own status or body. Mismatches are collected in `problems`
 * rather than thrown, so a test reports all of them at once.
 */
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { keyValueStore, resetPlatform, secureStore } from './nodePlatform';

const GOLDEN = join(__dirname, 'golden');
const NAMESPACE = 'https://orvald.example.cz/';

const SERVICE_OF: Record<string, string> = {
  UserDetail: 'UserManagement',
  LoginUpdateRefresh: 'UserManagement',
  LoginUpdate: 'UserManagement',
  UserRoleAll: 'UserManagement',
  MessageAllWeb: 'Message',
  MessageDetail: 'Message',
  MessageUpdateDelete: 'Message',
  EnrollInvoiceAllPerson: 'Telephony',
  EnrollInvoiceItemAll: 'Telephony',
};

export function golden(...path: string[]): string {
  return readFileSync(join(GOLDEN, ...path), 'utf8');
}

export interface ExpectedCall {
  /** SOAP method; its folder holds request.xml and response.xml. */
  method: string;
  /** Another answer file, relative to test/golden, such as "answers/fault-rights.xml". */
  answer?: string;
  status?: number;
  /** The answer's text instead of response.xml. */
  body?: string;
  /** Break the connection instead of answering. */
  hangUp?: boolean;
  /** Hold the answer back this long. */
  delayMs?: number;
  /** The envelope the app must send instead of request.xml. */
  request?: string;
}

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
  /** What the server's `snapshot` gave when the request came in. */
  seen?: unknown;
}

/**
 * The running server, kept on the global object: the settings mock loads this file through
 * `jest.requireActual`, which gives it a module instance of its own.
 */
const ACTIVE = Symbol.for('goldenServer');
const registry = globalThis as { [ACTIVE]?: GoldenServer };

/** A loopback port that was free a moment ago and is closed again, so connections are refused. */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

export class GoldenServer {
  readonly requests: ReceivedRequest[] = [];
  readonly problems: string[] = [];
  /** Called as each request arrives, so a test can see what had happened before it. */
  snapshot?: () => unknown;
  /** While set, the app's server address is a loopback port where nothing listens. */
  offline = false;
  /** HTTP status of the answer to the logout address. */
  logoutStatus = 200;
  private pending: ExpectedCall[] = [];
  private readonly server: Server = createServer((request, response) => {
    void this.handle(request, response);
  });
  // Port 9 (discard) until the server listens.
  private address = 'http://127.0.0.1:9/';
  private closedAddress = 'http://127.0.0.1:9/';

  /** The server address that the app currently sees. */
  get url(): string {
    return this.offline ? this.closedAddress : this.address;
  }

  async listen(): Promise<void> {
    this.closedAddress = `http://127.0.0.1:${await freePort()}/`;
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    this.address = `http://127.0.0.1:${port}/`;
    registry[ACTIVE] = this;
  }

  /** Queues calls; each request is matched to the first queued call of its SOAP method. */
  expect(...calls: ExpectedCall[]): void {
    this.pending.push(...calls);
  }

  /** Calls expected but not made. */
  unmet(): string[] {
    return this.pending.map((call) => call.method);
  }

  soapRequests(): ReceivedRequest[] {
    return this.requests.filter((request) => request.method === 'POST');
  }

  reset(): void {
    this.requests.length = 0;
    this.problems.length = 0;
    this.pending = [];
    this.snapshot = undefined;
    this.offline = false;
    this.logoutStatus = 200;
  }

  close(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const seen = this.snapshot?.();
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks).toString('utf8');
    const url = request.url ?? '';
    this.requests.push({ method: request.method ?? '', url, headers: request.headers, body, seen });
    if (request.method === 'GET' && url.startsWith('/Login/LogOut.aspx?')) {
      response.writeHead(this.logoutStatus).end();
      return;
    }
    const action = String(request.headers.soapaction ?? '');
    const method = action.startsWith(NAMESPACE) ? action.slice(NAMESPACE.length) : action;
    const index = this.pending.findIndex((call) => call.method === method);
    if (index === -1) {
      this.problems.push(`unexpected ${request.method ?? ''} ${url} SOAPAction "${action}"`);
      response.writeHead(500).end();
      return;
    }
    const [call] = this.pending.splice(index, 1) as [ExpectedCall];
    this.check(call, request, url, body);
    if (call.hangUp) {
      request.socket.destroy();
      return;
    }
    const answer = call.body ?? golden(call.answer ?? `${method}/response.xml`);
    if (call.delayMs !== undefined)
      await new Promise((resolve) => setTimeout(resolve, call.delayMs));
    response.writeHead(call.status ?? 200, {
      'Content-Type': 'application/soap+xml; charset=utf-8',
    });
    response.end(answer);
  }

  private check(call: ExpectedCall, request: IncomingMessage, url: string, body: string): void {
    const problem = (text: string) => this.problems.push(`${call.method}: ${text}`);
    const service = SERVICE_OF[call.method] ?? 'OrganizationUnit';
    if (request.method !== 'POST') problem(`method ${request.method ?? ''}`);
    if (url !== `/OrvaldWebservice/${service}.asmx`) problem(`path ${url}`);
    const contentType = request.headers['content-type'];
    if (contentType !== 'text/xml; charset=utf-8') problem(`Content-Type ${contentType ?? ''}`);
    const action = request.headers.soapaction;
    if (action !== NAMESPACE + call.method) problem(`SOAPAction ${String(action)}`);
    const expected = call.request ?? golden(call.method, 'request.xml');
    if (body !== expected) problem(`envelope differs:\n  sent     ${body}\n  expected ${expected}`);
  }
}

export interface GoldenServerOptions {
  /** Store a login (see `storeLogin`) before each test. */
  login?: boolean;
}

/**
 * The golden server of a test file: listening for the whole file, the platform fakes and the
 * server reset before each test, and after each test no mismatch and no expected call left.
 */
export function setUpGoldenServer(options: GoldenServerOptions = {}): GoldenServer {
  const server = new GoldenServer();
  beforeAll(() => server.listen());
  afterAll(() => server.close());
  beforeEach(() => {
    resetPlatform();
    server.reset();
    if (options.login === true) storeLogin();
  });
  afterEach(() => {
    expect(server.problems).toEqual([]);
    expect(server.unmet()).toEqual([]);
  });
  return server;
}

/**
 * The build settings with the server address of the running golden server, for
 * `jest.mock('@/login/config', ...)` beside the mock of Expo's env module. Port 9 (discard) stands
 * in before a server runs, so nothing can reach another local service by mistake.
 */
export function goldenConfig(): object {
  const settings = { ...jest.requireActual<object>('@/login/config'), __esModule: true };
  // Defined rather than written in the literal: the transpiled spread would read a getter once.
  return Object.defineProperty(settings, 'SERVER_URL', {
    enumerable: true,
    get: () => registry[ACTIVE]?.url ?? 'http://127.0.0.1:9/',
  });
}

export const TOKEN = 'a1b2c3d4-e5f6-4711-9c2b-5d6e7f809a1b';
const HOUR_MS = 3_600_000;

/**
 * Stores a login as the web login and the identifier fetch leave it: the token in the protected
 * store, the rest in the plain one, the login's end ten hours ahead unless given.
 */
export function storeLogin(dateLogout: string | null = String(Date.now() + 10 * HOUR_MS)): void {
  secureStore.entries.set('USER_TOKEN', TOKEN);
  const entries: [string, string][] = [
    ['USER_NAME', 'veverka'],
    ['USER_ROLE_ID', '9001'],
    ['USER_UNIT_ID', '214'],
    ['USER_ID', '4711'],
    ['USER_PERSON_ID', '51234'],
    ['USER_PERSON_NAME', 'Jana Nováková (Veverka)'],
  ];
  for (const [key, value] of entries) keyValueStore.entries.set(key, value);
  if (dateLogout === null) keyValueStore.entries.delete('DATE_LOGOUT');
  else keyValueStore.entries.set('DATE_LOGOUT', dateLogout);
}

/** Waits until the condition holds, polling; fails the test after two seconds. */
export async function eventually(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const start = performance.now();
  while (!condition()) {
    if (performance.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
