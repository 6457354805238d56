import { SoapFault } from '../SoapFault';

/** The input fields of one request, read as the method's types; a malformed value is a fault. */
export class RequestFields {
  constructor(private readonly fields: ReadonlyMap<string, string>) {}

  has(name: string): boolean {
    return this.fields.has(name);
  }

  text(name: string): string {
    return this.fields.get(name) ?? '';
  }

  /** A whole number; a missing element reads as 0, as the service's serializer has it. */
  int(name: string): number {
    const raw = this.fields.get(name);
    if (raw === undefined) return 0;
    const text = raw.trim();
    if (!/^[+-]?\d{1,10}$/.test(text) || !Number.isSafeInteger(Number(text))) {
      throw new SoapFault(`Nelze přečíst požadavek: prvek ${name} neobsahuje celé číslo.`);
    }
    return Number(text);
  }

  /** An xsd:boolean; a missing element reads as `fallback`. */
  flag(name: string, fallback = false): boolean {
    const raw = this.fields.get(name);
    if (raw === undefined) return fallback;
    const text = raw.trim();
    if (text === 'true' || text === '1') return true;
    if (text === 'false' || text === '0') return false;
    throw new SoapFault(`Nelze přečíst požadavek: prvek ${name} neobsahuje logickou hodnotu.`);
  }
}
