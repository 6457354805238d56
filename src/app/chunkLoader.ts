/** Code that comes apart from the start, by `import()`: what it has given, and how to ask for it. */
export interface ChunkLoader<T> {
  /** What the code gave once it has run; undefined before. */
  loaded(): T | undefined;
  /**
   * Loads the code, once while it succeeds: a load that failed (the connection dropped) is
   * forgotten, so the next call tries again.
   */
  load(): Promise<T>;
  /** Starts loading ahead of the first need; a failure waits for that need. */
  preload(): void;
}

export function chunkLoader<T>(importer: () => Promise<T>): ChunkLoader<T> {
  let loaded: { readonly value: T } | undefined;
  let pending: Promise<T> | undefined;
  const load = (): Promise<T> => {
    pending ??= importer().then(
      (value) => {
        loaded = { value };
        return value;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return {
    loaded: () => loaded?.value,
    load,
    preload: () => {
      load().catch(() => undefined);
    },
  };
}
