/*
 * Takes one HTTP request for a service path through to its answer. The body is parsed into a
 * method and fields, the test controls may then break, replace or fault the call, and what remains
 * is checked, matched to a session and handed to the method's handler. Refusals inside the try are
 * thrown and written as a fault in one place. Answers leave through `settle`, which also records
 * the call; a deliberately broken connection bypasses it and records itself.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { CallOutcome, Controls } from '../controls';
import type { PhotoStore } from '../data/PhotoStore';
import type { World } from '../data/World';
import { negotiatedBody } from '../http/contentEncoding';
import { delay } from '../http/delay';
import { HTML_HEADERS } from '../http/htmlHeaders';
import { readBody } from '../http/readBody';
import { errorPage } from '../login/loginPages';
import type { Sessions } from '../login/sessions';
import { checkRequestFields } from '../services/checkRequestFields';
import { RequestInput } from '../services/RequestInput';
import { SERVICES } from '../services/serviceCatalog';
import type { SimulatorSettings } from '../SimulatorSettings';
import { encodeAnswer, readSoapRequest, SOAP_MEDIA_TYPE, writeFault } from './soap';
import { SoapFault } from './SoapFault';

/**
 * The limit is 262,144 bytes; a larger body is refused with a fault before any parsing.
 */
const SOAP_BODY_LIMIT = 256 * 1024;

const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html lang="cs"><head><meta charset="utf-8"><title>Chyba serveru</title></head>' +
  '<body><h1>Chyba serveru v aplikaci.</h1><p>Při zpracování požadavku došlo k chybě.</p></body></html>';

/**
 * The four web services: a request passes the envelope checks, then its method's input record,
 * the application id and the login, before the method answers. Every refusal is a SOAP fault.
 */
export class SoapEndpoint {
  constructor(
    private readonly world: World,
    private readonly photos: PhotoStore,
    private readonly settings: SimulatorSettings,
    private readonly sessions: Sessions,
    private readonly controls: Controls,
  ) {}

  async handle(path: string, request: IncomingMessage, response: ServerResponse): Promise<void> {
    let method: string | undefined;
    let fields: Record<string, string> = {};
    // Records the call before anything is sent. Compression and the configured latency run side by
    // side, so the wait is the longer of the two: 30 ms of compression within a latency of 200 ms
    // still takes about 200 ms.
    const settle = async (
      outcome: CallOutcome,
      status: number,
      body: string | Buffer,
      type: string,
      faultText?: string,
    ) => {
      this.controls.record({ path, method, fields, at: Date.now(), outcome, faultText });
      const bytes = typeof body === 'string' ? Buffer.from(body) : body;
      const [sent] = await Promise.all([
        this.settings.compressAnswers
          ? negotiatedBody(bytes, request.headers)
          : { body: bytes, headers: {} },
        delay(this.controls.latencyFor(path, method)),
      ]);
      response.writeHead(status, {
        'Content-Type': type,
        'Cache-Control': 'private, no-store',
        ...sent.headers,
      });
      response.end(sent.body);
    };
    const service = SERVICES.get(path);
    if (!service) {
      // An unknown path has no service to speak SOAP for, so it gets an HTML page with 404 instead
      // of a fault.
      return settle('fault', 404, errorPage('Služba neexistuje.'), HTML_HEADERS['Content-Type']);
    }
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
      // Set before the controls and later checks, so a refusal from here on is recorded with its
      // method and fields. An earlier one is recorded with no method and empty fields.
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
      // Compared with undefined because an injected empty text must still cause a fault.
      const injected = this.controls.takeFault(path, method);
      if (injected !== undefined) throw new SoapFault(injected);
      const handler = service.methods[method];
      if (!handler) throw new SoapFault(`Služba nezná metodu ${method}.`);
      checkRequestFields(method, handler.request, soapRequest.fields);
      const input = new RequestInput(soapRequest.fields);
      // Records without this field, such as the refresh, skip the comparison; `checkRequestFields`
      // has already refused a record that lacks a required one.
      if (input.has('ID_Application') && input.text('ID_Application') !== this.settings.appId) {
        throw new SoapFault('Neplatné ID_Application: aplikace není registrována.');
      }
      // The login comes after the field checks, so a malformed refresh request never reaches
      // `sessions.refresh`.
      const session =
        handler.login === 'refresh'
          ? this.sessions.refresh(input.text('ID'))
          : this.sessions.live(input.text(handler.login));
      if (!session) throw SoapFault.loggedOut();
      const answer = handler.handle({ world: this.world, photos: this.photos, session }, input);
      return settle(
        'answer',
        200,
        encodeAnswer(method, this.settings.namespace, answer),
        SOAP_MEDIA_TYPE,
      );
    } catch (error) {
      // Only a SoapFault's own text reaches the client; any other error is answered with a general
      // sentence.
      const text = error instanceof SoapFault ? error.text : 'Na serveru došlo k chybě.';
      return settle('fault', 500, writeFault(text), SOAP_MEDIA_TYPE, text);
    }
  }
}
