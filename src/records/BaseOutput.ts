import type { ParsedElement, ParsedNode } from './ParsedElement';

/** A declared field: its default until the answer fills it, then the answer's element. */
export type Field<T> = T | ParsedElement;

const SOURCE = Symbol('source');
const declaredByClass = new WeakMap<object, readonly string[]>();

/**
 * Base of every response record. A mapped record keeps the answer item it came from, so every
 * element of the item, declared or not, stays readable by name without being copied.
 */
export abstract class BaseOutput {
  className: string;
  [SOURCE]: ParsedNode | undefined;

  protected constructor(className = '') {
    this.className = className;
  }

  /** Names of the fields that the record class declares, in declaration order. */
  declaredFields(): readonly string[] {
    const proto = Object.getPrototypeOf(this) as object;
    let names = declaredByClass.get(proto);
    if (!names) {
      const fresh = new (this.constructor as new () => BaseOutput)();
      names = Object.keys(fresh).filter((name) => name !== 'className');
      declaredByClass.set(proto, names);
    }
    return names;
  }

  /** A copy of this record, its fields at this record's values, filled from the answer item. */
  filledFrom(item: ParsedElement): this {
    return fill(this, this.declaredFields(), item);
  }

  /** One filled copy per answer item, in order. */
  filledAll(items: readonly ParsedElement[]): this[] {
    const names = this.declaredFields();
    const records = new Array<this>(items.length);
    for (let index = 0; index < items.length; index += 1) {
      records[index] = fill(this, names, items[index] as ParsedElement);
    }
    return records;
  }

  /** Whether the answer item held an element of that name. */
  has(name: string): boolean {
    return this[SOURCE]?.children.has(name) ?? false;
  }

  /** The first element of that name in the answer item, else the field's value, else "". */
  get(name: string): Field<unknown> {
    const first = this[SOURCE]?.children.get(name)?.[0];
    if (first !== undefined) return first;
    if (name !== 'className' && Object.prototype.hasOwnProperty.call(this, name)) {
      return (this as unknown as Record<string, Field<unknown>>)[name];
    }
    return '';
  }
}

function fill<T extends BaseOutput>(template: T, names: readonly string[], item: ParsedElement): T {
  const record = Object.assign(
    Object.create(Object.getPrototypeOf(template) as object),
    template,
  ) as T;
  // The copy must not keep the item of a template that was itself filled from an answer.
  record[SOURCE] = typeof item === 'string' ? undefined : item;
  if (typeof item === 'string') return record;
  const fields = record as unknown as Record<string, Field<unknown>>;
  const children = item.children;
  for (const name of names) {
    const first = children.get(name)?.[0];
    if (first !== undefined) fields[name] = first;
  }
  return record;
}
