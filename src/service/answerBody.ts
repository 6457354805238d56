import type { ParsedElement } from '@/records/ParsedElement';
import { firstChild } from '@/records/ParsedElement';

import { parseXml } from './parseXml';

/**
 * The first "soap:Body" of the answer's "soap:Envelope", or undefined when the call failed;
 * `detach`, where given, copies the texts that the tree keeps (see `parseXml`).
 */
export function answerBody(
  answer: string,
  detach?: (text: string) => string,
): ParsedElement | undefined {
  return firstChild(firstChild(parseXml(answer, detach), 'soap:Envelope'), 'soap:Body');
}
