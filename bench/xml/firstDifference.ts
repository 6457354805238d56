/**
 * Where two mapped results differ, or undefined when they are equal all through: every field of
 * every record (own keys, the kept answer item under its symbol included), the records' classes,
 * and the trees' maps in order.
 */
export function firstDifference(
  ours: unknown,
  theirs: unknown,
  path = 'result',
): string | undefined {
  if (Object.is(ours, theirs)) return undefined;
  if (typeof ours !== 'object' || typeof theirs !== 'object' || ours === null || theirs === null) {
    return `${path}: ${describe(ours)} / ${describe(theirs)}`;
  }
  if (Object.getPrototypeOf(ours) !== Object.getPrototypeOf(theirs)) {
    return `${path}: a ${kind(ours)} / a ${kind(theirs)}`;
  }
  if (ours instanceof Map && theirs instanceof Map) {
    const ourKeys = [...ours.keys()];
    const theirKeys = [...theirs.keys()];
    if (ourKeys.join('\u0000') !== theirKeys.join('\u0000')) {
      return `${path}: keys ${ourKeys.join(',')} / ${theirKeys.join(',')}`;
    }
    for (const key of ourKeys) {
      const found = firstDifference(ours.get(key), theirs.get(key), `${path}.get(${String(key)})`);
      if (found !== undefined) return found;
    }
    return undefined;
  }
  const ourKeys = Reflect.ownKeys(ours);
  const theirKeys = Reflect.ownKeys(theirs);
  if (ourKeys.length !== theirKeys.length) {
    return `${path}: ${ourKeys.length} keys / ${theirKeys.length} keys`;
  }
  for (const key of ourKeys) {
    const found = firstDifference(
      (ours as Record<PropertyKey, unknown>)[key],
      (theirs as Record<PropertyKey, unknown>)[key],
      `${path}.${String(key)}`,
    );
    if (found !== undefined) return found;
  }
  return undefined;
}

function kind(value: object): string {
  return (value.constructor as { name?: string } | undefined)?.name ?? 'plain object';
}

function describe(value: unknown): string {
  const text = typeof value === 'string' ? JSON.stringify(value) : String(value);
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
}
