/** The input fields of one request, already held to the method's record, read as their kinds. */
export class RequestInput {
  constructor(private readonly fields: ReadonlyMap<string, string>) {}

  has(name: string): boolean {
    return this.fields.has(name);
  }

  text(name: string): string {
    return this.fields.get(name) ?? '';
  }

  /** A whole number; an optional element left out reads as 0, as the service's serializer has it. */
  int(name: string): number {
    const raw = this.fields.get(name);
    return raw === undefined ? 0 : Number(raw.trim());
  }

  /** An xsd:boolean; an optional element left out reads as `fallback`. */
  flag(name: string, fallback = false): boolean {
    const raw = this.fields.get(name);
    if (raw === undefined) return fallback;
    const text = raw.trim();
    return text === 'true' || text === '1';
  }
}
