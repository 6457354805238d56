import { act } from '@testing-library/react-native';

import { type Deferred, deferred } from './deferred';

interface HeldCall<Method extends string> {
  method: Method;
  key: unknown;
  answer: Deferred<unknown>;
}

/**
 * Fake operations whose answers the test hands over one by one. Each method records its calls as
 * [method, first argument] and holds its answer until `answer` lets it through.
 */
export function heldOperations<Method extends string>(methods: readonly Method[]) {
  const pending: HeldCall<Method>[] = [];
  const calls: [Method, unknown][] = [];
  const operations = Object.fromEntries(
    methods.map((method) => [
      method,
      jest.fn((key: unknown) => {
        const answer = deferred<unknown>();
        calls.push([method, key]);
        pending.push({ method, key, answer });
        return answer.promise;
      }),
    ]),
  ) as Record<Method, jest.Mock>;
  /** Answers the oldest outstanding call of the method made with this first argument. */
  const answer = (method: Method, key: unknown, value: unknown) =>
    act(async () => {
      const index = pending.findIndex((held) => held.method === method && held.key === key);
      if (index < 0) throw new Error(`no outstanding ${method}(${String(key)})`);
      const [held] = pending.splice(index, 1);
      held?.answer.resolve(value);
    });
  return { operations, calls, answer };
}

type FocusEvent = 'focus' | 'blur';

/** The focus events of a screen, which the test sends itself. */
export function fakeFocus(initiallyFocused = true) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let focused = initiallyFocused;
  const events = {
    isFocused: () => focused,
    addListener: (type: FocusEvent, listener: () => void) => {
      listeners[type].add(listener);
      return () => listeners[type].delete(listener);
    },
  };
  const send = (type: FocusEvent) =>
    act(async () => {
      focused = type === 'focus';
      listeners[type].forEach((listener) => listener());
    });
  return {
    events,
    focus: () => send('focus'),
    blur: () => send('blur'),
    /** The screen is covered without an event, as a push covers it before its blur arrives. */
    cover: () => {
      focused = false;
    },
    listeners,
  };
}
