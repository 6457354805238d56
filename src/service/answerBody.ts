import type { ParsedElement } from '@/records/ParsedElement';
import { firstChild } from '@/records/ParsedElement';

import { parseXml } from './parseXml';

/** The first "soap:Body" of the answer's "soap:Envelope", or undefined when the call failed. */
export function answerBody(answer: string): ParsedElement | undefined {
  return firstChild(firstChild(parseXml(answer), 'soap:Envelope'), 'soap:Body');
}
