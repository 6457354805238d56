import { SERVICE_NAMESPACE } from '@/login/config';
import type { InputValue, RequestRecord } from '@/records/BaseInput';

import { lowerCaseFirstLetter } from './lowerCaseFirstLetter';

const ENVELOPE_START =
  '<?xml version="1.0" encoding="utf-8"?>' +
  '<soap12:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance"' +
  ' xmlns:xsd="http://www.w3.org/2001/XMLSchema"' +
  ' xmlns:soap12="http://www.w3.org/2003/05/soap-envelope">' +
  '<soap12:Body>';
const ENVELOPE_END = '</soap12:Body></soap12:Envelope>';

export function escapeXmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeXmlAttribute(text: string): string {
  return escapeXmlText(text).replace(/"/g, '&quot;');
}

function valueText(value: string | number | boolean): string {
  if (typeof value === 'string') return escapeXmlText(value);
  return String(value);
}

function fieldElements(pairs: readonly (readonly [string, InputValue])[]): string {
  let elements = '';
  for (const [name, value] of pairs) {
    if (value === undefined) continue;
    elements += `<${name}>${valueText(value)}</${name}>`;
  }
  return elements;
}

/** The SOAP 1.2 envelope that calls the method with the record's fields, in the record's order. */
export function buildEnvelope(record: RequestRecord, method: string): string {
  const wrapper = record.wrapper ?? `${lowerCaseFirstLetter(method)}Input`;
  return (
    ENVELOPE_START +
    `<${method} xmlns="${escapeXmlAttribute(SERVICE_NAMESPACE)}"><${wrapper}>` +
    fieldElements(record.fieldPairs()) +
    `</${wrapper}></${method}>` +
    ENVELOPE_END
  );
}
