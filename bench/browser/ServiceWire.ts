import type { Page, Request, Response } from 'playwright-core';

/** Quiet on the wire for this long counts as a screen done loading. */
const QUIET_MS = 600;

/** Requests to the simulator still outstanding, and when the last one settled. */
export class ServiceWire {
  private readonly open = new Set<Request>();
  private lastAt = Date.now();
  /** The largest service answer since `clearAnswers`, as text. */
  largestAnswer = '';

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
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    page.on('response', (response: Response) => {
      // A redirect's hop gets no "finished" of its own.
      if (response.status() >= 300 && response.status() < 400) done(response.request());
      if (!response.url().endsWith('.asmx')) return;
      response.text().then(
        (text) => {
          if (text.length > this.largestAnswer.length) this.largestAnswer = text;
        },
        () => {},
      );
    });
    // A reload (the restart after a logout) abandons what was under way.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) this.open.clear();
    });
  }

  clearAnswers(): void {
    this.largestAnswer = '';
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
