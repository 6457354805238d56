/** What one simulator was started with, as its parts need it. */
export interface SimulatorSettings {
  readonly appId: string;
  readonly namespace: string;
  readonly webRoot: string | undefined;
}
