import { SoapFault } from '../soap/SoapFault';
import type { RequestField } from './requestSchema';

const WHOLE_NUMBER = /^[+-]?\d{1,10}$/;
const BOOLEAN = /^(true|false|1|0)$/;

function checkValue(field: RequestField, raw: string): void {
  const text = raw.trim();
  if (field.kind === 'id' && (!WHOLE_NUMBER.test(text) || !Number.isSafeInteger(Number(text)))) {
    throw new SoapFault(`Nelze přečíst požadavek: prvek ${field.name} neobsahuje celé číslo.`);
  }
  if (field.kind === 'flag' && !BOOLEAN.test(text)) {
    throw new SoapFault(
      `Nelze přečíst požadavek: prvek ${field.name} neobsahuje logickou hodnotu.`,
    );
  }
}

/**
 * Holds a request's fields, in the order received, to the method's record: every element known,
 * in the record's order, each required one present, each value of its kind. The reasons name the
 * element, so that a wrong request is told apart from a refusal.
 */
export function checkRequestFields(
  method: string,
  record: readonly RequestField[],
  fields: ReadonlyMap<string, string>,
): void {
  const order = record.map((field) => field.name);
  let previous = -1;
  for (const name of fields.keys()) {
    const index = order.indexOf(name);
    if (index < 0) {
      throw new SoapFault(`Nelze přečíst požadavek: metoda ${method} nezná prvek ${name}.`);
    }
    if (index < previous) {
      throw new SoapFault(
        `Nelze přečíst požadavek: prvek ${name} je mimo pořadí; metoda ${method} čte prvky ${order.join(', ')}.`,
      );
    }
    previous = index;
  }
  for (const field of record) {
    const value = fields.get(field.name);
    if (value !== undefined) {
      checkValue(field, value);
    } else if (field.required) {
      throw new SoapFault(`Nelze přečíst požadavek: chybí povinný prvek ${field.name}.`);
    }
  }
}
