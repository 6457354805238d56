import type { Page, Request, Response } from 'playwright-core';

/** Quiet on the wire for this long counts as a screen done loading. */
const QUIET_MS = 600;

/** Requests to the simulator still outstanding, and when the last one settled. */
export class ServiceWire {
  private readonly open = new Set<Request>();
  private lastAt = Date.now();
  /** The largest service answer since `clearAnswers`, as text. */
  largestAnswer = '';
  private answerTexts: Promise<string>[] = [];
  /** When the simulator had each request since `clearAnswers`: sent to answer's first byte. */
  private serverSpans: [number, number][] = [];
  /** Each request since `clearAnswers`, Unix ms: its start and its answer's end. */
  private requestSpans: [number, number][] = [];

  constructor(
    page: Page,
    private readonly timeoutMs: number,
  ) {
    const isService = (url: string) => url.endsWith('.asmx') || url.includes('/Login/');
    page.on('request', (request) => {
      if (isService(request.url())) this.open.add(request);
    });
    const done = (request: Request) => {
      if (this.open.delete(request)) this.lastAt = Date.now();
    };
    page.on('requestfinished', (request) => {
      if (this.open.has(request)) {
        const timing = request.timing();
        this.requestSpans.push([timing.startTime, timing.startTime + timing.responseEnd]);
        if (timing.requestStart >= 0 && timing.responseStart >= timing.requestStart) {
          this.serverSpans.push([
            timing.startTime + timing.requestStart,
            timing.startTime + timing.responseStart,
          ]);
        }
      }
      done(request);
    });
    page.on('requestfailed', done);
    page.on('response', (response: Response) => {
      // A redirect's hop gets no "finished" of its own.
      if (response.status() >= 300 && response.status() < 400) done(response.request());
      if (!response.url().endsWith('.asmx')) return;
      const text = response.text().then(
        (answer) => {
          if (answer.length > this.largestAnswer.length) this.largestAnswer = answer;
          return answer;
        },
        () => '',
      );
      this.answerTexts.push(text);
    });
    // A reload (the restart after a logout) abandons what was under way.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) this.open.clear();
    });
  }

  clearAnswers(): void {
    this.largestAnswer = '';
    this.answerTexts = [];
    this.serverSpans = [];
    this.requestSpans = [];
  }

  /**
   * Unix ms of the first request's start and the last answer's end since `clearAnswers`, the
   * login page's among them, which its frame's own timings lose once the frame is gone.
   */
  span(): { firstStartAt: number; lastEndAt: number } | undefined {
    if (this.requestSpans.length === 0) return undefined;
    return {
      firstStartAt: Math.min(...this.requestSpans.map(([start]) => start)),
      lastEndAt: Math.max(...this.requestSpans.map(([, end]) => end)),
    };
  }

  /** Every service answer's text since `clearAnswers`. */
  async answers(): Promise<string[]> {
    return (await Promise.all(this.answerTexts)).filter((text) => text !== '');
  }

  /**
   * Ms in which the simulator held at least one request since `clearAnswers`: its own work (the
   * login page's password check, a directory search), as one thread does it, with the wire's.
   */
  serverBusyMs(): number {
    const spans = [...this.serverSpans].sort((a, b) => a[0] - b[0]);
    let busy = 0;
    let end = -Infinity;
    for (const [from, to] of spans) {
      if (to <= end) continue;
      busy += to - Math.max(from, end);
      end = to;
    }
    return busy;
  }

  async quiet(page: Page): Promise<void> {
    const deadline = Date.now() + this.timeoutMs;
    while (Date.now() < deadline) {
      if (this.open.size === 0 && Date.now() - this.lastAt >= QUIET_MS) break;
      await page.waitForTimeout(50);
    }
    if (this.open.size > 0) {
      const urls = [...this.open].map((request) => request.url()).join(', ');
      throw new Error(`requests still outstanding: ${urls}`);
    }
    // Two frames for the last answer's drawing.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  }
}
