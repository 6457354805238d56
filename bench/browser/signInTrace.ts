/**
 * Where sign-in's time goes: each request's start and end in ms after the logged-in page's answer,
 * median over the runs at 100 ms latency (the requests in the order they started, by service),
 * and for the last run the page's storage, crypto and fetch calls in ms after the store's first
 * write. A tool for looking, not a gate: `npm run bench` does not run it.
 * Usage: node --import tsx bench/browser/signInTrace.ts <port> <web build folder> [runs]
 */
import type { Request } from 'playwright-core';

import { fillLogin } from '../../e2e/harness';
import { kavonTab } from '../../e2e/pages/kavonTab';
import { MAIN_ACCOUNT } from '../../simulator/data/demoAccounts';
import { median } from '../percentile';
import { startContentBenchApp } from './contentBenchApp';
import { submitLogin } from './contentScreens';

async function main(): Promise<void> {
  const [port, webRoot, runsArg] = process.argv.slice(2);
  const runs = Number(runsArg ?? 5);
  const app = await startContentBenchApp(Number(port), webRoot ?? '');
  const { page, controls } = app;
  // Keyed by the request's place in its run, its name and "start" or "end", with one value per
  // timed run that had that key.
  const rows: Record<string, number[]> = {};
  // Installed before the page's own scripts in each new document, so early calls are caught and
  // every document begins an empty log on its own clock.
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const log: [string, number][] = [];
    (globalThis as unknown as { traceLog: typeof log }).traceLog = log;
    const mark = (name: string) => log.push([name, performance.now()]);
    // Swaps a method for one that logs the call, then runs the original with the same `this` and
    // arguments. A method the browser lacks is skipped.
    const wrap = (owner: object, name: string, label: string) => {
      const target = owner as Record<string, (...args: unknown[]) => unknown>;
      const original = target[name];
      if (typeof original !== 'function') return;
      target[name] = function (this: unknown, ...args: unknown[]) {
        const body = (args[1] as { body?: unknown } | undefined)?.body;
        // For a fetch with a text body, the first element inside Body tells apart calls to one
        // address: a path ending in /A.asmx whose body holds `Body><GetB` gives the key
        // `A.asmxGetB`.
        const method = typeof body === 'string' ? (/Body><(\w+)/.exec(body)?.[1] ?? '') : '';
        const key = (typeof args[0] === 'string' ? args[0].replace(/^.*\//, '') : '') + method;
        mark(`${label} ${key}`);
        const result = original.apply(this, args);
        // The caller still gets the original promise. The rejection handler here keeps this side
        // chain from raising an unhandled rejection of its own.
        if (result instanceof Promise) {
          void result.then(
            () => mark(`${label} ${key} done`),
            () => mark(`${label} ${key} failed`),
          );
        }
        if (result instanceof IDBRequest) {
          result.addEventListener('success', () => mark(`${label} ${key} success`));
        }
        return result;
      };
    };
    wrap(Storage.prototype, 'setItem', 'ls.set');
    wrap(Storage.prototype, 'getItem', 'ls.get');
    wrap(Storage.prototype, 'removeItem', 'ls.remove');
    wrap(IDBObjectStore.prototype, 'put', 'idb.put');
    wrap(IDBObjectStore.prototype, 'get', 'idb.get');
    wrap(IDBDatabase.prototype, 'transaction', 'idb.txn');
    wrap(SubtleCrypto.prototype, 'encrypt', 'encrypt');
    wrap(SubtleCrypto.prototype, 'decrypt', 'decrypt');
    wrap(window, 'fetch', 'fetch');
  });
  try {
    // Round -1 is a warm-up kept out of the rows: with 5 runs the page signs in six times.
    for (let run = -1; run < runs; run += 1) {
      controls.reset();
      controls.setLatency(100);
      await fillLogin(page, MAIN_ACCOUNT);
      const spans: { name: string; start: number; end: number }[] = [];
      const onFinished = (request: Request) => {
        const url = request.url();
        if (!url.endsWith('.asmx') && !url.includes('/Login/')) return;
        const timing = request.timing();
        spans.push({
          name: url.replace(/^.*\//, ''),
          start: timing.startTime,
          end: timing.startTime + timing.responseEnd,
        });
      };
      // Listens only from the submit until the wait ends, so sign-out's requests stay out; one
      // that finishes after the 1500 ms is not counted.
      page.on('requestfinished', onFinished);
      await submitLogin(page);
      await page.waitForTimeout(1500);
      page.off('requestfinished', onFinished);
      // The events come in the order requests finish; the index used in the row keys needs the
      // order they started.
      spans.sort((a, b) => a.start - b.start);
      // Requests that began before this answer ended get negative figures.
      const zero = spans.find((span) => span.name === 'LoggedIn.aspx')?.end ?? 0;
      const trace = await page.evaluate(
        () => (globalThis as unknown as { traceLog?: [string, number][] }).traceLog ?? [],
      );
      // The trace runs on the document's clock, not that of the spans, so it needs a zero of its
      // own.
      const firstWriteAt = trace.find(([name]) => name === 'ls.set USER_NAME')?.[1] ?? 0;
      if (run === runs - 1) {
        for (const [name, at] of trace) {
          // With the first write at 1200, calls from 1140 up to but not including 1500 are
          // printed, and one at 1240 shows as 40.0.
          if (at >= firstWriteAt - 60 && at < firstWriteAt + 300)
            console.log(`${(at - firstWriteAt).toFixed(1).padStart(8)} ${name}`);
        }
      }
      if (run >= 0) {
        for (const [index, span] of spans.entries()) {
          // If the order shifts between runs, a request lands under another key, so a row can hold
          // fewer values than there were runs.
          const key = `${String(index).padStart(2)} ${span.name}`;
          (rows[`${key} start`] ??= []).push(span.start - zero);
          (rows[`${key} end`] ??= []).push(span.end - zero);
        }
      }
      await kavonTab.signOut(page);
    }
    for (const [key, values] of Object.entries(rows)) {
      console.log(
        `${key.padEnd(40)} ${median(values).toFixed(1).padStart(8)}  [${values.map((v) => v.toFixed(0)).join(' ')}]`,
      );
    }
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
