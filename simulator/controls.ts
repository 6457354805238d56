import type { Sessions } from './login/sessions';

/** Which requests a rule applies to: a path ("Login/LogOut.aspx"), a SOAP method, or all. */
export interface Target {
  readonly path?: string;
  readonly method?: string;
}

export interface RuleOptions {
  /** How many matching requests the rule affects; without it, every one until `reset`. */
  readonly times?: number;
}

export type CallOutcome = 'answer' | 'fault' | 'htmlError' | 'broken';

/** One request to a SOAP endpoint, as the simulator received and settled it. */
export interface SoapCall {
  readonly path: string;
  /** The method element of the body; undefined when the request was refused before it. */
  readonly method: string | undefined;
  readonly fields: Readonly<Record<string, string>>;
  readonly at: number;
  readonly outcome: CallOutcome;
  readonly faultText?: string;
}

/** The keys of the logged-in page. */
export type LoggedInKey =
  'UserName' | 'Tarvenor Token' | 'RoleID' | 'UnitID' | 'UserID' | 'PersonID' | 'PersonDisplayName';

interface Rule<T> {
  readonly target: Target;
  remaining: number | undefined;
  readonly value: T;
}

const normalisePath = (path: string): string => `/${path.replace(/^\/+/, '')}`;

function matchesTarget(target: Target, path: string, method: string | undefined): boolean {
  if (target.path !== undefined && normalisePath(target.path) !== path) return false;
  if (target.method !== undefined && target.method !== method) return false;
  return true;
}

/** Takes the first matching rule, counting its use; undefined when none matches. */
function take<T>(rules: Rule<T>[], path: string, method: string | undefined): Rule<T> | undefined {
  const index = rules.findIndex((rule) => matchesTarget(rule.target, path, method));
  const rule = rules[index];
  if (!rule) return undefined;
  if (rule.remaining !== undefined) {
    rule.remaining -= 1;
    if (rule.remaining <= 0) rules.splice(index, 1);
  }
  return rule;
}

/**
 * In-process switches for tests: slow, broken or failing answers, ended logins, and the log of
 * SOAP calls. Nothing here is reachable over HTTP.
 */
export class Controls {
  private readonly latencies: Rule<number>[] = [];
  private readonly breaks: Rule<true>[] = [];
  private readonly htmlErrors: Rule<true>[] = [];
  private readonly faults: Rule<string>[] = [];
  private readonly omitted = new Set<LoggedInKey>();
  private readonly log: SoapCall[] = [];

  constructor(private readonly sessions: Sessions) {}

  /** Adds `ms` before every answer, or only before those of the target. */
  setLatency(ms: number, target: Target = {}): void {
    this.latencies.unshift({ target, remaining: undefined, value: ms });
  }

  /** Destroys the connection without an answer: every request, or the target's. */
  breakConnection(target: Target = {}, options: RuleOptions = {}): void {
    this.breaks.push({ target, remaining: options.times, value: true });
  }

  /** Answers the method with an HTML error page (HTTP 500, text/html). */
  answerHtmlError(method: string, options: RuleOptions = {}): void {
    this.htmlErrors.push({ target: { method }, remaining: options.times, value: true });
  }

  /** Answers the method with a SOAP fault whose reason is `text`. */
  answerFault(method: string, text: string, options: RuleOptions = {}): void {
    this.faults.push({ target: { method }, remaining: options.times, value: text });
  }

  /** Ends the token's login as if its time had run out. */
  expireToken(token: string): void {
    this.sessions.expire(token);
  }

  expireAllTokens(): void {
    this.sessions.expireAll();
  }

  /** Leaves these keys out of the logged-in page. */
  omitLoggedInKeys(...keys: LoggedInKey[]): void {
    for (const key of keys) this.omitted.add(key);
  }

  /** The SOAP calls received so far, oldest first. */
  get calls(): readonly SoapCall[] {
    return this.log;
  }

  callsOf(method: string): SoapCall[] {
    return this.log.filter((call) => call.method === method);
  }

  clearCalls(): void {
    this.log.length = 0;
  }

  /** Back to normal answers: no latency, no broken or failing methods, no omitted keys, no log. */
  reset(): void {
    for (const rules of [this.latencies, this.breaks, this.htmlErrors, this.faults]) {
      rules.length = 0;
    }
    this.omitted.clear();
    this.clearCalls();
  }

  latencyFor(path: string, method?: string): number {
    return this.latencies.find((rule) => matchesTarget(rule.target, path, method))?.value ?? 0;
  }

  takeBreak(path: string, method?: string): boolean {
    return take(this.breaks, path, method) !== undefined;
  }

  takeHtmlError(path: string, method: string): boolean {
    return take(this.htmlErrors, path, method) !== undefined;
  }

  takeFault(path: string, method: string): string | undefined {
    return take(this.faults, path, method)?.value;
  }

  isOmitted(key: LoggedInKey): boolean {
    return this.omitted.has(key);
  }

  record(call: SoapCall): void {
    this.log.push(call);
  }
}
