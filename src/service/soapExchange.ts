import { SERVICE_NAMESPACE } from '@/login/config';
import { readResponseText } from '@/platform';
import type { RequestRecord } from '@/records/BaseInput';
import type { ParsedElement } from '@/records/ParsedElement';
import { firstChild } from '@/records/ParsedElement';

import { buildEnvelope } from './buildEnvelope';
import { parseXml } from './parseXml';
import { type Service, serviceUrl } from './services';

/** The answer text of the method's call, whatever the HTTP status; rejects without connection. */
export async function postEnvelope(
  service: Service,
  method: string,
  envelope: string,
): Promise<string> {
  const response = await fetch(serviceUrl(service), {
    method: 'POST',
    headers: {
      'Content-Type': 'text/xml; charset=utf-8',
      SOAPAction: SERVICE_NAMESPACE + method,
    },
    body: envelope,
  });
  return readResponseText(response);
}

/** The first "soap:Body" of the answer's "soap:Envelope", or undefined when the call failed. */
export function answerBody(answer: string): ParsedElement | undefined {
  return firstChild(firstChild(parseXml(answer), 'soap:Envelope'), 'soap:Body');
}

/** Posts the record to the method and gives the answer's body; undefined on any failure. */
export async function soapExchange(
  service: Service,
  method: string,
  request: RequestRecord,
): Promise<ParsedElement | undefined> {
  try {
    return answerBody(await postEnvelope(service, method, buildEnvelope(request, method)));
  } catch {
    return undefined;
  }
}
