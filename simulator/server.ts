import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { type CallOutcome, Controls, type LoggedInKey } from './controls';
import { type DemoFacts, demoFacts } from './data/demoFacts';
import { DEFAULT_SEED, generateWorld } from './data/generateWorld';
import type { Account } from './data/model';
import { PhotoStore } from './data/PhotoStore';
import type { World } from './data/World';
import { errorPage, homePage, loggedInPage, loginPage, logoutPage } from './loginPages';
import { hashPassword, type PasswordHash, verifyPassword } from './passwords';
import { RequestFields } from './services/RequestFields';
import { SERVICE_ROOT, SERVICES } from './services/serviceCatalog';
import { Sessions } from './sessions';
import { readSoapRequest, SOAP_MEDIA_TYPE, writeAnswer, writeFault } from './soap';
import { SoapFault } from './SoapFault';
import { serveStatic } from './staticFiles';

export interface SimulatorOptions {
  /** 8750 by default; 0 takes any free port. */
  readonly port?: number;
  readonly host?: '127.0.0.1';
  /** A directory with the web build, served at "/" with index.html for unknown paths. */
  readonly webRoot?: string;
  /** How long a login lasts after the sign-in or the last refresh; 2 h 30 min by default. */
  readonly tokenLifetimeMs?: number;
  readonly appId?: string;
  readonly serviceNamespace?: string;
  /** Seed of the demo data; the same seed gives the same data. */
  readonly seed?: number;
  /** The clock of the logins' start and end (Unix ms); the machine's clock by default. */
  readonly now?: () => number;
}

export interface Simulator {
  /** The server address, ending with a slash: "http://127.0.0.1:8750/". */
  readonly url: string;
  readonly port: number;
  readonly controls: Controls;
  readonly demo: DemoFacts;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8750;
export const DEFAULT_APP_ID = '3f6c2a1e-9b4d-4e7a-8c15-2d0b7e9a4f63';
export const DEFAULT_SERVICE_NAMESPACE = 'https://orvald.example.cz/';
export const DEFAULT_TOKEN_LIFETIME_MS = 150 * 60 * 1000;

const SOAP_BODY_LIMIT = 256 * 1024;
const FORM_BODY_LIMIT = 16 * 1024;

const HTML_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
};

const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html lang="cs"><head><meta charset="utf-8"><title>Chyba serveru</title></head>' +
  '<body><h1>Chyba serveru v aplikaci.</h1><p>Při zpracování požadavku došlo k chybě.</p></body></html>';

interface Settings {
  readonly appId: string;
  readonly namespace: string;
  readonly webRoot: string | undefined;
}

const delay = (ms: number): Promise<void> =>
  ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();

/** The request body, or undefined when it is larger than `limit`. */
async function readBody(request: IncomingMessage, limit: number): Promise<Buffer | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > limit) return undefined;
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

class SimulatedSystem {
  private readonly photos: PhotoStore;

  constructor(
    private readonly world: World,
    private readonly settings: Settings,
    private readonly sessions: Sessions,
    readonly controls: Controls,
    private readonly passwords: ReadonlyMap<string, PasswordHash>,
    private readonly dummyPassword: PasswordHash,
  ) {
    this.photos = new PhotoStore(world.seed);
  }

  async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? '/', 'http://simulator.invalid');
    const path = url.pathname;
    if (this.controls.takeBreak(path)) {
      request.socket.destroy();
      return;
    }
    if (path.startsWith(`/${SERVICE_ROOT}`)) return this.soap(path, request, response);
    const latency = this.controls.latencyFor(path);
    const send = async (status: number, body: string, headers: Record<string, string> = {}) => {
      await delay(latency);
      response.writeHead(status, { ...HTML_HEADERS, ...headers });
      response.end(body);
    };
    const redirect = (location: string) => send(303, '', { Location: location });
    const method = request.method ?? 'GET';

    if (path === '/Login') return redirect(`/Login/${url.search}`);
    if (path === '/Login/' && method === 'GET') {
      const appId = url.searchParams.get('appid');
      if (appId !== this.settings.appId) {
        return send(400, errorPage('Aplikace není v informačním systému registrována.'));
      }
      return send(200, loginPage(appId, url.searchParams.has('chyba')));
    }
    if (path === '/Login/LoggedIn.aspx' && method === 'POST') {
      return this.signIn(request, send, redirect);
    }
    if (path === '/Login/LoggedIn.aspx' && method === 'GET') {
      return redirect(`/Login/?appid=${encodeURIComponent(this.settings.appId)}`);
    }
    if (path === '/Login/LogOut.aspx' && method === 'GET') {
      const token = url.searchParams.get('Token');
      if (token) this.sessions.end(token);
      return send(200, logoutPage());
    }
    if (method === 'GET' || method === 'HEAD') {
      if (this.settings.webRoot && !path.startsWith('/Login/')) {
        await delay(latency);
        if (await serveStatic(this.settings.webRoot, path, response, method === 'HEAD')) return;
      }
      if (path === '/') return send(200, homePage(`/Login/?appid=${this.settings.appId}`));
      return send(404, errorPage('Stránka nebyla nalezena.'));
    }
    return send(405, errorPage('Metoda není podporována.'), { Allow: 'GET, HEAD' });
  }

  private async signIn(
    request: IncomingMessage,
    send: (status: number, body: string) => Promise<void>,
    redirect: (location: string) => Promise<void>,
  ): Promise<void> {
    const body = await readBody(request, FORM_BODY_LIMIT);
    if (!body) return send(413, errorPage('Požadavek je příliš velký.'));
    const form = new URLSearchParams(body.toString('utf8'));
    const appId = form.get('appid');
    if (appId !== this.settings.appId) {
      return send(400, errorPage('Aplikace není v informačním systému registrována.'));
    }
    const login = (form.get('username') ?? '').trim().toLowerCase();
    const account = this.world.accounts.find((candidate) => candidate.login === login);
    const hash = (account && this.passwords.get(account.login)) ?? this.dummyPassword;
    const valid = await verifyPassword(form.get('password') ?? '', hash);
    if (!account || !valid) {
      return redirect(`/Login/?appid=${encodeURIComponent(appId)}&chyba=1`);
    }
    return send(200, loggedInPage(this.loginLines(account)));
  }

  /** Opens a login and lists its details as the logged-in page shows them. */
  private loginLines(account: Account): [LoggedInKey, string][] {
    const session = this.sessions.open(account);
    const role = account.roles.find((candidate) => candidate.id === session.activeRoleId);
    const person = this.world.person(account.personId);
    const lines: [LoggedInKey, string | undefined][] = [
      ['UserName', account.login],
      ['Tarvenor Token', session.token],
      ['RoleID', role ? String(role.id) : undefined],
      ['UnitID', role ? String(role.unitId) : undefined],
      ['UserID', String(account.userId)],
      ['PersonID', String(account.personId)],
      ['PersonDisplayName', person ? this.world.fullName(person) : undefined],
    ];
    return lines.filter(
      (line): line is [LoggedInKey, string] =>
        line[1] !== undefined && !this.controls.isOmitted(line[0]),
    );
  }

  private async soap(path: string, request: IncomingMessage, response: ServerResponse) {
    let method: string | undefined;
    let fields: Record<string, string> = {};
    const settle = async (
      outcome: CallOutcome,
      status: number,
      body: string,
      type: string,
      faultText?: string,
    ) => {
      this.controls.record({ path, method, fields, at: Date.now(), outcome, faultText });
      await delay(this.controls.latencyFor(path, method));
      response.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'private, no-store' });
      response.end(body);
    };
    const service = SERVICES.get(path);
    if (!service)
      return settle('fault', 404, errorPage('Služba neexistuje.'), HTML_HEADERS['Content-Type']);
    try {
      if (request.method !== 'POST') throw new SoapFault('Služba přijímá jen požadavky POST.');
      const body = await readBody(request, SOAP_BODY_LIMIT);
      if (!body) throw new SoapFault('Požadavek je příliš velký.');
      const soapRequest = readSoapRequest({
        contentType: request.headers['content-type'],
        soapAction: request.headers.soapaction as string | undefined,
        body,
        namespace: this.settings.namespace,
        methods: new Set(Object.keys(service.methods)),
      });
      method = soapRequest.method;
      fields = Object.fromEntries(soapRequest.fields);
      if (this.controls.takeBreak(path, method)) {
        this.controls.record({ path, method, fields, at: Date.now(), outcome: 'broken' });
        request.socket.destroy();
        return;
      }
      if (this.controls.takeHtmlError(path, method)) {
        return settle('htmlError', 500, HTML_ERROR_PAGE, HTML_HEADERS['Content-Type']);
      }
      const injected = this.controls.takeFault(path, method);
      if (injected !== undefined) throw new SoapFault(injected);
      const handler = service.methods[method];
      if (!handler) throw new SoapFault(`Služba nezná metodu ${method}.`);
      const input = new RequestFields(soapRequest.fields);
      if (handler.login !== 'refresh' || input.has('ID_Application')) {
        if (input.text('ID_Application') !== this.settings.appId) {
          throw new SoapFault('Neplatné ID_Application: aplikace není registrována.');
        }
      }
      const session =
        handler.login === 'refresh'
          ? this.sessions.refresh(input.text('ID'))
          : this.sessions.live(input.text(handler.login));
      if (!session) throw SoapFault.loggedOut();
      const answer = handler.handle({ world: this.world, photos: this.photos, session }, input);
      return settle(
        'answer',
        200,
        writeAnswer(method, this.settings.namespace, answer),
        SOAP_MEDIA_TYPE,
      );
    } catch (error) {
      const text = error instanceof SoapFault ? error.text : 'Na serveru došlo k chybě.';
      return settle('fault', 500, writeFault(text), SOAP_MEDIA_TYPE, text);
    }
  }
}

/** Starts the simulated information system on loopback. */
export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const world = generateWorld(options.seed ?? DEFAULT_SEED);
  const sessions = new Sessions(options.tokenLifetimeMs ?? DEFAULT_TOKEN_LIFETIME_MS, options.now);
  const controls = new Controls(sessions);
  const hashes = await Promise.all(
    world.accounts.map(
      async (account) => [account.login, await hashPassword(account.password)] as const,
    ),
  );
  const system = new SimulatedSystem(
    world,
    {
      appId: options.appId ?? DEFAULT_APP_ID,
      namespace: options.serviceNamespace ?? DEFAULT_SERVICE_NAMESPACE,
      webRoot: options.webRoot,
    },
    sessions,
    controls,
    new Map(hashes),
    await hashPassword(randomBytes(12).toString('hex')),
  );
  const server = createServer((request, response) => {
    system.handle(request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500, HTML_HEADERS);
      response.end();
    });
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen({ port: options.port ?? DEFAULT_PORT, host }, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}/`,
    port,
    controls,
    demo: demoFacts(world),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
