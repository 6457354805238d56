import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Controls } from './controls';
import { delay } from './http/delay';
import { HTML_HEADERS } from './http/htmlHeaders';
import { serveStatic } from './http/staticFiles';
import { errorPage, homePage } from './login/loginPages';
import type { WebLogin } from './login/WebLogin';
import { SERVICE_ROOT } from './services/serviceCatalog';
import type { SimulatorSettings } from './SimulatorSettings';
import type { SoapEndpoint } from './soap/SoapEndpoint';

/** Routes a request to the services, the web login, the web build or an error page. */
export class SimulatedSystem {
  constructor(
    private readonly settings: SimulatorSettings,
    private readonly controls: Controls,
    private readonly soap: SoapEndpoint,
    private readonly login: WebLogin,
  ) {}

  async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? '/', 'http://simulator.invalid');
    const path = url.pathname;
    if (this.controls.takeBreak(path)) {
      request.socket.destroy();
      return;
    }
    if (path.startsWith(`/${SERVICE_ROOT}`)) return this.soap.handle(path, request, response);
    const latency = this.controls.latencyFor(path);
    const send = async (status: number, body: string, headers: Record<string, string> = {}) => {
      await delay(latency);
      response.writeHead(status, { ...HTML_HEADERS, ...headers });
      response.end(body);
    };
    if (await this.login.route(url, request, send)) return;
    const method = request.method ?? 'GET';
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
}
