/**
 * Functions run inside the page. A screen's content is what its body shows once every answer has
 * been drawn: its texts and its decoded pictures, read from the topmost screen. A watch then
 * times, frame by frame, from the touch until that same content stands on the page uncovered.
 */

/** What a settled screen shows: each text as often as it shows, and its decoded pictures. */
export interface ScreenContent {
  readonly texts: string[];
  readonly pictures: number;
}

export interface ContentQuery {
  /** False for lists: only what lies within the view counts, as the rest is drawn on scroll. */
  readonly wholeScreen: boolean;
}

interface TaskEntry {
  readonly start: number;
  readonly duration: number;
}

interface Probe {
  /** `readContent`, installed in every page, for the watch that runs there. */
  benchReadContent?: (query: ContentQuery) => ScreenContent | string;
  contentTouchAt?: number;
  contentShown?: Promise<number>;
  longTasks?: TaskEntry[];
}

/**
 * Installed before the app's first script: keeps every long task of the page and of its
 * same-origin frames (the login page), so start-up counts too.
 */
export function keepLongTasks(): void {
  const probe = window as unknown as Probe;
  probe.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks?.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** Empties the kept long tasks; the next `longTasksSince` reads from here on. */
export function clearLongTasks(): void {
  const probe = window as unknown as Probe;
  probe.longTasks = [];
}

export function longTasksSince(): TaskEntry[] {
  return (window as unknown as Probe).longTasks?.slice() ?? [];
}

/** The topmost screen's content as it stands now, or why none can be read. */
export function readContent(query: ContentQuery): ScreenContent | string {
  const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight * 0.45);
  // The screen body: the first box around the centre that spans the width and most of the height.
  let body: Element | null = hit;
  while (body) {
    const box = body.getBoundingClientRect();
    if (box.width >= window.innerWidth * 0.95 && box.height >= window.innerHeight * 0.5) break;
    body = body.parentElement;
  }
  if (!body) return 'no screen body at the centre';
  for (const overlay of body.querySelectorAll('[data-testid="loading-overlay"]')) {
    if (overlay.getBoundingClientRect().height > 0) return 'the loading overlay covers it';
  }
  const shows = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    return query.wholeScreen || (box.bottom > 0 && box.top < window.innerHeight);
  };
  const texts: string[] = [];
  const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const parent = node.parentElement;
    if (text !== '' && parent && shows(parent)) texts.push(text);
  }
  let pictures = 0;
  for (const image of body.querySelectorAll('img')) {
    if (/^(data:image|blob:)/.test(image.src) && image.complete && image.naturalWidth > 0) {
      // The picture that react-native-web draws is the box around the decoded image.
      if (image.parentElement && shows(image.parentElement)) pictures += 1;
    }
  }
  return { texts: texts.sort(), pictures };
}

/**
 * Arms a watch for the settled content `wanted`: from the next pointer-down on this page, or from
 * a touch that a frame reports through `contentTouchAt` (Unix ms), until the topmost screen shows
 * every text of it as often and as many pictures, uncovered. Resolves to the ms between the two.
 */
export function armContentWatch(input: {
  wanted: ScreenContent;
  query: ContentQuery;
  /** Texts that stand for one another: any one of a group counts as each. */
  sameTexts: readonly (readonly string[])[];
  timeoutMs: number;
}): void {
  const probe = window as unknown as Probe;
  const now = (): number => performance.timeOrigin + performance.now();
  const standIn = new Map<string, string>();
  for (const group of input.sameTexts) for (const text of group) standIn.set(text, group[0] ?? '');
  const as = (text: string): string => standIn.get(text) ?? text;
  const needed = new Map<string, number>();
  for (const text of input.wanted.texts) needed.set(as(text), (needed.get(as(text)) ?? 0) + 1);
  const read = probe.benchReadContent;
  if (!read) throw new Error('readContent is not installed in the page');
  /** What the screen still lacks, or undefined once it shows everything. */
  const lacking = (): string | undefined => {
    const shown = read(input.query);
    if (typeof shown === 'string') return shown;
    if (shown.pictures < input.wanted.pictures) {
      return `${shown.pictures} of ${input.wanted.pictures} pictures`;
    }
    const counts = new Map<string, number>();
    for (const text of shown.texts) counts.set(as(text), (counts.get(as(text)) ?? 0) + 1);
    for (const [text, count] of needed) {
      if ((counts.get(text) ?? 0) < count) return `the text ${JSON.stringify(text)}`;
    }
    return undefined;
  };
  delete probe.contentTouchAt;
  performance.setResourceTimingBufferSize(10_000);
  performance.clearResourceTimings();
  window.addEventListener(
    'pointerdown',
    (event) => {
      probe.contentTouchAt = performance.timeOrigin + event.timeStamp;
    },
    { capture: true, once: true },
  );
  probe.contentShown = new Promise<number>((resolve, reject) => {
    const deadline = now() + input.timeoutMs;
    const frame = (): void => {
      try {
        const touchAt = probe.contentTouchAt;
        const missing = touchAt === undefined ? 'no touch seen' : lacking();
        if (touchAt !== undefined && missing === undefined) resolve(now() - touchAt);
        else if (now() > deadline) {
          reject(new Error(`no content within ${input.timeoutMs} ms: ${missing ?? ''}`));
        } else requestAnimationFrame(frame);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    requestAnimationFrame(frame);
  });
}

/** Run in the login page's frame: its touch is the start of the watch in the app's page. */
export function reportTouchToApp(): void {
  window.addEventListener(
    'pointerdown',
    (event) => {
      (window.top as unknown as Probe).contentTouchAt = performance.timeOrigin + event.timeStamp;
    },
    { capture: true, once: true },
  );
}

/** The service requests since the watched touch, and their longest wait for a connection. */
export interface RequestWaits {
  /** The watched touch, Unix ms. */
  readonly touchAt: number;
  readonly sent: number;
  /** From the fetch to its request leaving: a request beyond the browser's six per host waits. */
  readonly longestQueueMs: number;
}

export function requestWaits(): RequestWaits {
  const touchAt = (window as unknown as Probe).contentTouchAt ?? performance.timeOrigin;
  const requests = performance
    .getEntriesByType('resource')
    .filter((entry): entry is PerformanceResourceTiming => entry.name.endsWith('.asmx'))
    .filter((entry) => performance.timeOrigin + entry.startTime >= touchAt);
  return {
    touchAt,
    sent: requests.length,
    longestQueueMs: Math.max(0, ...requests.map((entry) => entry.requestStart - entry.startTime)),
  };
}

/** The screen body's markup as it stands, and its width: what the floor draws plainly. */
export function screenMarkup(): { html: string; width: number } {
  let body: Element | null = document.elementFromPoint(
    window.innerWidth / 2,
    window.innerHeight * 0.45,
  );
  while (body) {
    const box = body.getBoundingClientRect();
    if (box.width >= window.innerWidth * 0.95 && box.height >= window.innerHeight * 0.5) break;
    body = body.parentElement;
  }
  if (!body) throw new Error('no screen body at the centre');
  return { html: body.outerHTML, width: body.getBoundingClientRect().width };
}

export function contentShownMs(): Promise<number> {
  const shown = (window as unknown as Probe).contentShown;
  if (!shown) throw new Error('the content watch is not armed');
  return shown;
}
