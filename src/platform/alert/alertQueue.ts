import type { AlertButton, AlertOptions } from '@/platform/types';

export interface QueuedAlert {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly AlertButton[];
  readonly cancelable: boolean;
}

/** A system alert without buttons still has one that closes it. */
const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

/** The web's alerts in the order they were raised; the first one is on screen. */
export class AlertQueue {
  private alerts: readonly QueuedAlert[] = [];
  private lastId = 0;
  private readonly listeners = new Set<() => void>();

  push(title: string, message: string, buttons: AlertButton[], options?: AlertOptions): void {
    this.lastId += 1;
    const alert: QueuedAlert = {
      id: this.lastId,
      title,
      message,
      buttons: buttons.length > 0 ? [...buttons] : DEFAULT_BUTTONS,
      cancelable: options?.cancelable === true,
    };
    this.alerts = [...this.alerts, alert];
    this.notify();
  }

  /** Takes the alert off the queue; false when it was already closed. */
  close(id: number): boolean {
    const remaining = this.alerts.filter((alert) => alert.id !== id);
    if (remaining.length === this.alerts.length) return false;
    this.alerts = remaining;
    this.notify();
    return true;
  }

  readonly current = (): QueuedAlert | undefined => this.alerts[0];

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

export const alertQueue = new AlertQueue();
