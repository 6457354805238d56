import type { BaseOutput, Field } from './BaseOutput';
import { fieldText } from './fieldText';
import { firstChild, type ParsedElement } from './ParsedElement';

/** What a list screen reads of its records: how many, and one by index. Arrays are such lists. */
export interface RecordSequence<T> {
  readonly length: number;
  /** The record at the index (from the end when negative), undefined outside the list. */
  at(index: number): T | undefined;
}

/**
 * The records of a list answer, each filled from its answer item the first time it is read and
 * kept from then on. The answer has been parsed and checked whole before; only the copying into
 * records waits, so a virtualised list of thousands pays for the rows it draws.
 */
export class MappedList<T extends BaseOutput> implements RecordSequence<T> {
  private readonly records: (T | undefined)[];

  constructor(
    private readonly items: readonly ParsedElement[],
    private readonly template: T,
  ) {
    this.records = new Array<T | undefined>(items.length);
  }

  get length(): number {
    return this.items.length;
  }

  at(index: number): T | undefined {
    const at = index < 0 ? index + this.items.length : index;
    const item = this.items[at];
    if (item === undefined) return undefined;
    let record = this.records[at];
    if (record === undefined) {
      record = this.template.filledFrom(item);
      this.records[at] = record;
    }
    return record;
  }

  /**
   * One field's shown text of every record in order, as `fieldText` gives it, read from the answer
   * items of the records not read yet without filling them (a search over thousands of names).
   */
  fieldTexts(name: keyof T & string): string[] {
    const fallback = this.template[name] as Field<unknown>;
    const texts = new Array<string>(this.items.length);
    for (let at = 0; at < this.items.length; at += 1) {
      const record = this.records[at];
      const value =
        record === undefined
          ? (firstChild(this.items[at], name) ?? fallback)
          : (record[name] as Field<unknown>);
      texts[at] = fieldText(value);
    }
    return texts;
  }

  /** Every record in order, filling those not read yet. */
  toArray(): T[] {
    return Array.from({ length: this.items.length }, (_, index) => this.at(index) as T);
  }
}
