/**
 * The JavaScript thread of a phone on a virtual clock: the host's timers and the runtime
 * scheduler's tasks run one at a time, each followed by the microtasks it queued, and the clock
 * jumps to the next timer only when nothing else is ready. So a start that waits on a timer
 * finishes at once, and a loop that never goes idle is stopped by a bound instead of hanging.
 */

type Callback = (...args: unknown[]) => unknown;

interface Timer {
  due: number;
  order: number;
  callback: Callback;
  args: unknown[];
  /** Set for an interval: the delay it is set again with after it runs. */
  every?: number;
}

/** A runtime scheduler task: it runs by its expiration time, and a function it returns goes on. */
export interface SchedulerTask {
  priority: number;
  expiration: number;
  order: number;
  callback: Callback | null;
}

// The runtime scheduler's priorities as the host numbers them, and how long a task of each may
// wait before it is late (SchedulerPriorityUtils.h; the expiration orders the queue).
export const PRIORITY = { immediate: 1, userBlocking: 2, normal: 3, low: 4, idle: 5 } as const;
const TIMEOUT_MS: Record<number, number> = { 1: 0, 2: 250, 3: 5_000, 4: 10_000, 5: 300_000 };

// One frame: the host runs an animation frame callback as a timer of no delay, but on the virtual
// clock a frame must pass between frames, or an animation that waits for its end time never ends.
const FRAME_MS = 16;

export interface IdleBound {
  /** The virtual time up to which timers run; one due later waits, and the loop counts as idle. */
  untilMs: number;
  /** Tasks after which the loop stops as busy: work that keeps setting more work. */
  maxTasks: number;
}

export interface IdleResult {
  tasks: number;
  /** False when the task bound stopped the loop. */
  idle: boolean;
}

export class EventLoop {
  private clock = 0;
  private order = 0;
  private nextTimerId = 1;
  private readonly timers = new Map<number, Timer>();
  private readonly tasks: SchedulerTask[] = [];
  private currentPriority: number = PRIORITY.normal;

  /**
   * @param onThrow what the host does with an exception that a timer or task lets out: on a phone
   * it reaches the host's error handler.
   * @param drainMicrotasks runs the microtasks queued so far (they belong to the runtime, not to
   * this loop).
   */
  constructor(
    private readonly onThrow: (error: unknown) => void,
    private readonly drainMicrotasks: () => Promise<void>,
  ) {}

  now(): number {
    return this.clock;
  }

  setTimer(callback: Callback, delay: unknown, args: unknown[], repeat: boolean): number {
    const ms = Math.max(0, Number(delay) || 0);
    const id = this.nextTimerId++;
    this.timers.set(id, {
      due: this.clock + ms,
      order: this.order++,
      callback,
      args,
      ...(repeat ? { every: ms } : {}),
    });
    return id;
  }

  requestFrame(callback: (time: number) => unknown): number {
    return this.setTimer(() => callback(this.clock), FRAME_MS, [], false);
  }

  clearTimer(id: unknown): void {
    if (typeof id === 'number') this.timers.delete(id);
  }

  scheduleTask(priority: number, callback: Callback): SchedulerTask {
    const task: SchedulerTask = {
      priority,
      expiration: this.clock + (TIMEOUT_MS[priority] ?? TIMEOUT_MS[PRIORITY.normal]!),
      order: this.order++,
      callback,
    };
    this.tasks.push(task);
    return task;
  }

  cancelTask(task: SchedulerTask): void {
    task.callback = null;
  }

  currentPriorityLevel(): number {
    return this.currentPriority;
  }

  /** Runs ready work, jumping the clock from timer to timer, until none is left or a bound hits. */
  async runUntilIdle(bound: IdleBound): Promise<IdleResult> {
    let tasks = 0;
    await this.drainMicrotasks();
    while (tasks < bound.maxTasks) {
      const task = this.takeTask();
      if (task) {
        this.runTask(task);
      } else {
        const next = this.nextTimer();
        if (!next || next[1].due > bound.untilMs) return { tasks, idle: true };
        const [id, timer] = next;
        this.clock = Math.max(this.clock, timer.due);
        if (timer.every === undefined) this.timers.delete(id);
        else timer.due = this.clock + Math.max(timer.every, 1);
        this.guard(() => timer.callback(...timer.args));
      }
      tasks += 1;
      await this.drainMicrotasks();
    }
    return { tasks, idle: false };
  }

  private takeTask(): SchedulerTask | undefined {
    for (let i = this.tasks.length - 1; i >= 0; i -= 1) {
      if (this.tasks[i]!.callback === null) this.tasks.splice(i, 1);
    }
    if (this.tasks.length === 0) return undefined;
    this.tasks.sort((a, b) => a.expiration - b.expiration || a.order - b.order);
    return this.tasks.shift();
  }

  private runTask(task: SchedulerTask): void {
    const callback = task.callback;
    if (!callback) return;
    const didTimeout = task.expiration <= this.clock;
    this.currentPriority = task.priority;
    this.guard(() => {
      const continuation = callback(didTimeout);
      if (typeof continuation === 'function') {
        task.callback = continuation as Callback;
        this.tasks.push(task);
      }
    });
    this.currentPriority = PRIORITY.normal;
  }

  private nextTimer(): [number, Timer] | undefined {
    let best: [number, Timer] | undefined;
    for (const entry of this.timers) {
      const [, timer] = entry;
      if (
        !best ||
        timer.due < best[1].due ||
        (timer.due === best[1].due && timer.order < best[1].order)
      )
        best = entry;
    }
    return best;
  }

  private guard(run: () => void): void {
    try {
      run();
    } catch (error) {
      this.onThrow(error);
    }
  }
}
