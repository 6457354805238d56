/*
 * Answers the addresses under `/Login` and leaves others to the caller by returning false. A
 * sign-in goes from the form to `signIn`, which checks the application id, then the password, and
 * opens a session whose details the logged-in page lists. Logout ends that session by its token.
 * Sessions live in the shared `Sessions` object, so a token given out here can be looked up
 * elsewhere.
 */
import type { IncomingMessage } from 'node:http';

import type { Controls, LoggedInKey } from '../controls';
import type { Account } from '../data/model';
import type { World } from '../data/World';
import { readBody } from '../http/readBody';
import type { SimulatorSettings } from '../SimulatorSettings';
import { errorPage, loggedInPage, loginPage, logoutPage } from './loginPages';
import { type PasswordHash, verifyPassword } from './passwords';
import { activeRole, type Session, type Sessions } from './sessions';

/**
 * 16384 bytes, ample for an application id, a name and a password.
 */
const FORM_BODY_LIMIT = 16 * 1024;
const UNREGISTERED = 'Aplikace není v informačním systému registrována.';

export type SendPage = (
  status: number,
  body: string,
  headers?: Record<string, string>,
) => Promise<void>;

/** The web login of the information system: the form, the logged-in page and the logout. */
export class WebLogin {
  constructor(
    private readonly world: World,
    private readonly settings: SimulatorSettings,
    private readonly sessions: Sessions,
    private readonly controls: Controls,
    private readonly passwords: ReadonlyMap<string, PasswordHash>,
    /** Checked for unknown users too, so that the answer takes as long as for a known one. */
    private readonly dummyPassword: PasswordHash,
  ) {}

  /** Answers a request for one of the login addresses; false for any other address. */
  async route(url: URL, request: IncomingMessage, send: SendPage): Promise<boolean> {
    const path = url.pathname;
    const method = request.method ?? 'GET';
    // 303 makes the browser fetch the target with GET, even after the POST of the form.
    const redirect = (location: string) => send(303, '', { Location: location });
    // The slash matters: the form posts to the relative address `LoggedIn.aspx`, which resolves
    // under `/Login/` but from `/Login` would become `/LoggedIn.aspx`.
    if (path === '/Login') {
      await redirect(`/Login/${url.search}`);
    } else if (path === '/Login/' && method === 'GET') {
      // Parameter names are case-sensitive: this page reads `appid`, the logout below `AppID`. A
      // missing one gives null and is refused like a wrong one.
      const appId = url.searchParams.get('appid');
      if (appId !== this.settings.appId) await send(400, errorPage(UNREGISTERED));
      else await send(200, loginPage(appId, url.searchParams.has('chyba')));
    } else if (path === '/Login/LoggedIn.aspx' && method === 'POST') {
      await this.signIn(request, send, redirect);
    } else if (path === '/Login/LoggedIn.aspx' && method === 'GET') {
      await redirect(`/Login/?appid=${encodeURIComponent(this.settings.appId)}`);
    } else if (path === '/Login/LogOut.aspx' && method === 'GET') {
      // Only the application that the login was made for may end it.
      if (url.searchParams.get('AppID') !== this.settings.appId) {
        await send(400, errorPage(UNREGISTERED));
      } else {
        const token = url.searchParams.get('Token');
        // An unknown or already ended token changes nothing, and the logout page is shown all the
        // same.
        if (token) this.sessions.end(token);
        await send(200, logoutPage());
      }
    } else {
      // Also reached by a login address with a method not handled above, such as a POST to
      // `/Login/`.
      return false;
    }
    return true;
  }

  private async signIn(
    request: IncomingMessage,
    send: SendPage,
    redirect: (location: string) => Promise<void>,
  ): Promise<void> {
    const body = await readBody(request, FORM_BODY_LIMIT);
    if (!body) return send(413, errorPage('Požadavek je příliš velký.'));
    const form = new URLSearchParams(body.toString('utf8'));
    const appId = form.get('appid');
    if (appId !== this.settings.appId) return send(400, errorPage(UNREGISTERED));
    // The typed name is trimmed and lowercased, but the stored login is compared as it is, so
    // logins in the data have to be lower case.
    const login = (form.get('username') ?? '').trim().toLowerCase();
    const account = this.world.accounts.find((candidate) => candidate.login === login);
    const hash = (account && this.passwords.get(account.login)) ?? this.dummyPassword;
    const valid = await verifyPassword(form.get('password') ?? '', hash);
    // `account` is tested as well as `valid`, because a password that happens to match the dummy
    // hash must not sign in an unknown user. Both failures give the same redirect.
    if (!account || !valid) {
      return redirect(`/Login/?appid=${encodeURIComponent(appId)}&chyba=1`);
    }
    const session = this.sessions.open(account);
    return send(
      200,
      loggedInPage(
        this.loginLines(account, session),
        session.expiresAt,
        activeRole(session)?.roleName,
      ),
    );
  }

  /** The login details as the logged-in page lists them. */
  private loginLines(account: Account, session: Session): [LoggedInKey, string][] {
    const role = activeRole(session);
    const person = this.world.person(account.personId);
    const lines: [LoggedInKey, string | undefined][] = [
      ['UserName', account.login],
      ['Tarvenor Token', session.token],
      ['RoleID', role ? String(role.id) : undefined],
      ['UnitID', role ? String(role.unitId) : undefined],
      ['UserID', String(account.userId)],
      ['PersonID', String(account.personId)],
      ['PersonDisplayName', person ? this.world.fullName(person) : undefined],
    ];
    // Drops the lines without a value and those the controls omit, keeping the order. Without an
    // active role, `RoleID` and `UnitID` disappear.
    return lines.filter(
      (line): line is [LoggedInKey, string] =>
        line[1] !== undefined && !this.controls.isOmitted(line[0]),
    );
  }
}
