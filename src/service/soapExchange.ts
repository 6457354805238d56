import { SERVICE_NAMESPACE } from '@/login/config';
import { detachText, readResponseText } from '@/platform';
import type { RequestRecord } from '@/records/BaseInput';
import type { ParsedElement } from '@/records/ParsedElement';

import { answerBody } from './answerBody';
import { buildEnvelope } from './buildEnvelope';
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

/** Posts the record to the method and gives the answer's body; undefined on any failure. */
export async function soapExchange(
  service: Service,
  method: string,
  request: RequestRecord,
): Promise<ParsedElement | undefined> {
  try {
    return answerBody(
      await postEnvelope(service, method, buildEnvelope(request, method)),
      detachText,
    );
  } catch {
    return undefined;
  }
}
