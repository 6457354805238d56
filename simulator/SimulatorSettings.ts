import type { WebBuild } from './http/staticFiles';

/** What one simulator was started with, as its parts need it. */
export interface SimulatorSettings {
  readonly appId: string;
  readonly namespace: string;
  /** The web build that it serves, read and compressed when it started. */
  readonly webRoot: WebBuild | undefined;
  /** Whether service answers are compressed for clients that take it. */
  readonly compressAnswers: boolean;
}
