/*
 * Hermes 0.12 predates Array.prototype.at, which the app's modules use while they load; the
 * Hermes of a current React Native build has it.
 */
if (typeof Array.prototype.at !== 'function') {
  Object.defineProperty(Array.prototype, 'at', {
    configurable: true,
    writable: true,
    value(this: unknown[], index: number): unknown {
      const at = index < 0 ? this.length + index : index;
      return this[at];
    },
  });
}
