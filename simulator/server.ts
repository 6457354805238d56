import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Controls } from './controls';
import { type DemoFacts, demoFacts } from './data/demoFacts';
import { DEFAULT_SEED, generateWorld } from './data/generateWorld';
import { PhotoStore } from './data/PhotoStore';
import type { World } from './data/World';
import { HTML_HEADERS } from './http/htmlHeaders';
import { type Origin, redirectToOrigin, serverOrigin } from './http/redirectToOrigin';
import { loadWebBuild } from './http/staticFiles';
import { hashPassword } from './login/passwords';
import { Sessions } from './login/sessions';
import { WebLogin } from './login/WebLogin';
import { SimulatedSystem } from './SimulatedSystem';
import type { SimulatorSettings } from './SimulatorSettings';
import { SoapEndpoint } from './soap/SoapEndpoint';

export interface SimulatorOptions {
  /** 8750 by default; 0 takes any free port. */
  readonly port?: number;
  readonly host?: '127.0.0.1';
  /** A directory with the web build, served at "/" with index.html for unknown paths. */
  readonly webRoot?: string;
  /** False serves the web build uncompressed, as a plain static server would (a bench's baseline). */
  readonly compressWebBuild?: boolean;
  /**
   * False sends service answers uncompressed whatever the client takes (a bench's baseline);
   * by default they are compressed as its Accept-Encoding asks.
   */
  readonly compressAnswers?: boolean;
  /**
   * The address that the app is built for, ending with a slash; "http://127.0.0.1:<port>/" by
   * default. A request for any other name of this server is redirected there, so the web build
   * and the login pages always share one origin.
   */
  readonly serverUrl?: string;
  /** How long a login lasts after the sign-in or the last refresh; 2 h 30 min by default. */
  readonly tokenLifetimeMs?: number;
  readonly appId?: string;
  readonly serviceNamespace?: string;
  /** Seed of the demo data; the same seed gives the same data. */
  readonly seed?: number;
  /** A world to serve instead of the seed's (a benchmark's adjusted copy of it). */
  readonly world?: World;
  /** The clock of the logins' start and end (Unix ms); the machine's clock by default. */
  readonly now?: () => number;
}

export interface Simulator {
  /** The server address, ending with a slash: "http://127.0.0.1:8750/", or the given serverUrl. */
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

/** Starts the simulated information system on loopback. */
export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const world = options.world ?? generateWorld(options.seed ?? DEFAULT_SEED);
  const sessions = new Sessions(options.tokenLifetimeMs ?? DEFAULT_TOKEN_LIFETIME_MS, options.now);
  const controls = new Controls(sessions);
  const hashes = await Promise.all(
    world.accounts.map(
      async (account) => [account.login, await hashPassword(account.password)] as const,
    ),
  );
  const settings: SimulatorSettings = {
    appId: options.appId ?? DEFAULT_APP_ID,
    namespace: options.serviceNamespace ?? DEFAULT_SERVICE_NAMESPACE,
    webRoot: options.webRoot
      ? await loadWebBuild(options.webRoot, options.compressWebBuild ?? true)
      : undefined,
    compressAnswers: options.compressAnswers ?? true,
  };
  const system = new SimulatedSystem(
    settings,
    controls,
    new SoapEndpoint(world, new PhotoStore(world.seed), settings, sessions, controls),
    new WebLogin(
      world,
      settings,
      sessions,
      controls,
      new Map(hashes),
      await hashPassword(randomBytes(12).toString('hex')),
    ),
  );
  let origin: Origin | undefined;
  const server = createServer((request, response) => {
    if (origin && redirectToOrigin(origin, request, response)) return;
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
  try {
    origin = serverOrigin(options.serverUrl ?? `http://${host}:${port}/`, port);
  } catch (error) {
    server.close();
    throw error;
  }
  return {
    url: origin.url,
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
