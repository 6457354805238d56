import { randomBytes } from 'node:crypto';

import type { Account, UserRole } from '../data/model';

/** One login: the token that the web login handed out, its end and the active role. */
export interface Session {
  readonly token: string;
  readonly account: Account;
  activeRoleId: number | undefined;
  expiresAt: number;
}

/** A random token in the GUID form that the information system hands out. */
function newToken(): string {
  const hex = randomBytes(16).toString('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export class Sessions {
  private readonly byToken = new Map<string, Session>();

  constructor(
    private readonly lifetimeMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  open(account: Account): Session {
    const session: Session = {
      token: newToken(),
      account,
      activeRoleId: account.roles.find((role) => role.isActive)?.id,
      expiresAt: this.now() + this.lifetimeMs,
    };
    this.byToken.set(session.token, session);
    return session;
  }

  /** The session of a token whose login still lasts. */
  live(token: string): Session | undefined {
    const session = this.byToken.get(token);
    return session && session.expiresAt > this.now() ? session : undefined;
  }

  /** Extends a live login by the full lifetime; undefined when the login has ended. */
  refresh(token: string): Session | undefined {
    const session = this.live(token);
    if (session) session.expiresAt = this.now() + this.lifetimeMs;
    return session;
  }

  end(token: string): void {
    this.byToken.delete(token);
  }

  expire(token: string): void {
    const session = this.byToken.get(token);
    if (session) session.expiresAt = this.now();
  }

  expireAll(): void {
    for (const session of this.byToken.values()) session.expiresAt = this.now();
  }
}

export function activeRole(session: Session): UserRole | undefined {
  return session.account.roles.find((role) => role.id === session.activeRoleId && role.isActive);
}
