import type { ParsedElement } from '@/records/ParsedElement';
import { firstChild, isNode } from '@/records/ParsedElement';

/** Whether the answer body holds a fault whose reason text contains the word, exactly as given. */
export function hasFaultText(body: ParsedElement | undefined, word: string): boolean {
  const reason = firstChild(firstChild(body, 'soap:Fault'), 'soap:Reason');
  const text = firstChild(reason, 'soap:Text');
  if (text === undefined) return false;
  const content = isNode(text) ? (text.text ?? '') : text;
  return content.includes(word);
}
