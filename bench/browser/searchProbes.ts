/**
 * Functions run inside the page: they watch the search results frame by frame, so what they time
 * is what the page draws, not what the test driver notices later. The results' rows differ in
 * height (one to three lines), so a step counts as drawn when rows cover the list's whole view.
 */
import type { OpenTiming, ScrollSteps } from './pageProbes';

interface Probe {
  searched?: Promise<OpenTiming>;
}

/** Arms a watch: from the next pointer-down until a result row shows on top, uncovered. */
export function armSearchWatch(): void {
  performance.clearResourceTimings();
  const rowShown = (): boolean => {
    for (const overlay of document.querySelectorAll('[data-testid="loading-overlay"]')) {
      if (overlay.getBoundingClientRect().height > 0) return false;
    }
    const rows = document.querySelectorAll('[data-testid="search-results"] [role="button"]');
    for (const row of rows) {
      const box = row.getBoundingClientRect();
      if (box.height === 0 || box.top < 0 || box.bottom > window.innerHeight) continue;
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (top && row.contains(top) && (row.textContent ?? '').trim() !== '') return true;
    }
    return false;
  };
  const timing = (start: number, shown: number): OpenTiming => {
    // The search answer is the largest service answer after the touch.
    const answer = performance
      .getEntriesByType('resource')
      .filter((entry): entry is PerformanceResourceTiming => entry.startTime >= start)
      .filter((entry) => entry.name.endsWith('.asmx'))
      .sort((a, b) => b.encodedBodySize - a.encodedBodySize)[0];
    if (!answer) throw new Error('no service answer after the touch');
    return {
      total: shown - start,
      toRequest: answer.requestStart - start,
      server: answer.responseStart - answer.requestStart,
      transfer: answer.responseEnd - answer.responseStart,
      afterAnswer: shown - answer.responseEnd,
    };
  };
  (window as unknown as Probe).searched = new Promise<OpenTiming>((resolve, reject) => {
    window.addEventListener(
      'pointerdown',
      (event) => {
        const start = event.timeStamp;
        const deadline = performance.now() + 30_000;
        const frame = (): void => {
          if (rowShown()) resolve(timing(start, performance.now()));
          else if (performance.now() > deadline) reject(new Error('no result row within 30 s'));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  });
}

export function searchShownMs(): Promise<OpenTiming> {
  const searched = (window as unknown as Probe).searched;
  if (!searched) throw new Error('the search watch is not armed');
  return searched;
}

/**
 * Scrolls the visible results list to its end one screen height a step, `pauseMs` after each
 * step's rows are drawn, and times each step.
 */
export function scrollResultsToEnd(input: {
  pauseMs: number;
  waitMs: number;
}): Promise<ScrollSteps> {
  const list = [...document.querySelectorAll<HTMLElement>('[data-testid="search-results"]')].find(
    (candidate) => candidate.getBoundingClientRect().height > 0,
  );
  if (!list) throw new Error('no results list is shown');
  // The scrolling element is the list itself or its nearest scrolling ancestor.
  let scroller: HTMLElement | null = list;
  while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) {
    scroller = scroller.parentElement;
  }
  const view = scroller;
  if (!view) throw new Error('the results have no scrolling list');
  /** Rows of one gap apart, as the list spaces them; more is a row slot left blank. */
  const tolerance = 6;

  const allDrawn = (): boolean => {
    const shown = view.getBoundingClientRect();
    const rows = [...view.querySelectorAll('[role="button"]')]
      .map((row) => ({ box: row.getBoundingClientRect(), text: row.textContent?.trim() ?? '' }))
      .filter(({ box }) => box.bottom > shown.top && box.top < shown.bottom)
      .sort((a, b) => a.box.top - b.box.top);
    let covered = shown.top;
    for (const { box, text } of rows) {
      if (text === '' || box.top > covered + tolerance) return false;
      covered = Math.max(covered, box.bottom);
    }
    const atEnd = view.scrollTop + view.clientHeight >= view.scrollHeight - 1;
    return covered >= shown.bottom - tolerance || (atEnd && rows.length > 0);
  };

  return new Promise((resolve) => {
    const drawnMs: number[] = [];
    let blank = 0;
    const step = (): void => {
      const end = view.scrollHeight - view.clientHeight;
      if (view.scrollTop >= end - 1) {
        resolve({ drawnMs, blank });
        return;
      }
      view.scrollTop = Math.min(end, view.scrollTop + view.clientHeight);
      const start = performance.now();
      const frame = (): void => {
        const elapsed = performance.now() - start;
        if (allDrawn() || elapsed > input.waitMs) {
          if (elapsed > input.waitMs) blank += 1;
          drawnMs.push(elapsed);
          setTimeout(step, input.pauseMs);
        } else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    };
    step();
  });
}
