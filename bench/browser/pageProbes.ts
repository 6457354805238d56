/**
 * Functions run inside the page: they watch the members list frame by frame, so what they time
 * is what the page draws, not what the test driver notices later.
 */

export interface ScrollSteps {
  /** Per step, ms from the scroll until every row slot in view holds its row. */
  readonly drawnMs: number[];
  /** Steps whose rows were not all drawn within the wait. */
  readonly blank: number;
}

/** Where the time from the touch to the first row went, in ms. */
export interface OpenTiming {
  readonly total: number;
  /** From the touch until the members request leaves. */
  readonly toRequest: number;
  /** The simulator's latency and work, until the answer's first byte. */
  readonly server: number;
  readonly transfer: number;
  /** From the answer's last byte to the row drawn: parse, map and render. */
  readonly afterAnswer: number;
}

interface Probe {
  opened?: Promise<OpenTiming>;
}

/** Arms a watch: from the next pointer-down until a row of one of `names` shows on top. */
export function armOpenWatch(names: readonly string[]): void {
  const wanted = new Set(names);
  const rowShown = (): boolean => {
    if (document.querySelector('[data-testid="loading-overlay"]')) return false;
    for (const row of document.querySelectorAll('[role="button"]')) {
      // A person row is named by its lines; the first holds the person's name.
      if (!wanted.has(row.firstElementChild?.textContent?.trim() ?? '')) continue;
      const box = row.getBoundingClientRect();
      if (box.height === 0 || box.top < 0 || box.bottom > window.innerHeight) continue;
      // Drawn on top: not a row of a screen beneath, nor under a layer.
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (top && row.contains(top)) return true;
    }
    return false;
  };
  const timing = (start: number, shown: number): OpenTiming => {
    // The members answer is the largest service answer after the touch.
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
  (window as unknown as Probe).opened = new Promise<OpenTiming>((resolve, reject) => {
    window.addEventListener(
      'pointerdown',
      (event) => {
        const start = event.timeStamp;
        const deadline = performance.now() + 30_000;
        const frame = (): void => {
          if (rowShown()) resolve(timing(start, performance.now()));
          else if (performance.now() > deadline) reject(new Error('no member row within 30 s'));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  });
}

export function openedMs(): Promise<OpenTiming> {
  const opened = (window as unknown as Probe).opened;
  if (!opened) throw new Error('the open watch is not armed');
  return opened;
}

/**
 * Scrolls the list of `names` to its end one screen height a step, `pauseMs` after each step's
 * rows are drawn, and times each step.
 */
export function scrollToEnd(input: {
  names: readonly string[];
  pauseMs: number;
  waitMs: number;
}): Promise<ScrollSteps> {
  const wanted = new Set(input.names);
  const count = input.names.length;
  const rowsIn = (root: ParentNode): HTMLElement[] =>
    [...root.querySelectorAll<HTMLElement>('[role="button"]')].filter((row) =>
      wanted.has(row.firstElementChild?.textContent?.trim() ?? ''),
    );
  // Rows of the screens beneath (the unit's own entries name the same persons) are not drawn.
  const drawnRows = rowsIn(document).filter((row) => row.getBoundingClientRect().height > 0);
  const [first, second] = drawnRows.sort(
    (a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top,
  );
  if (!first || !second) throw new Error('the list shows fewer than two rows');
  let list: HTMLElement | null = first.parentElement;
  while (
    list &&
    !(list.scrollHeight > list.clientHeight && /auto|scroll/.test(getComputedStyle(list).overflowY))
  ) {
    list = list.parentElement;
  }
  const scroller = list;
  if (!scroller) throw new Error('the rows have no scrolling list');
  const rowHeight = second.getBoundingClientRect().top - first.getBoundingClientRect().top;
  // Where row 0 sits with the list scrolled to its top.
  const origin = first.getBoundingClientRect().top + scroller.scrollTop;

  const allDrawn = (): boolean => {
    const top = scroller.scrollTop;
    const firstIndex = Math.floor(top / rowHeight);
    const lastIndex = Math.min(
      count - 1,
      Math.floor((top + scroller.clientHeight - 1) / rowHeight),
    );
    const tops = rowsIn(scroller).map((row) => row.getBoundingClientRect().top);
    for (let index = firstIndex; index <= lastIndex; index += 1) {
      const expected = origin + index * rowHeight - top;
      if (!tops.some((drawn) => Math.abs(drawn - expected) < 1.5)) return false;
    }
    return true;
  };

  return new Promise((resolve) => {
    const drawnMs: number[] = [];
    let blank = 0;
    const step = (): void => {
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= end - 1) {
        resolve({ drawnMs, blank });
        return;
      }
      scroller.scrollTop = Math.min(end, scroller.scrollTop + scroller.clientHeight);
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
