/*
 * Builds the login's HTML pages as strings, without templates or outside files. `page` gives the
 * form, error, logout and home pages a common frame and style, while `loggedInPage` writes its own
 * plain frame. Text that comes from outside goes through `escapeHtml` before it enters the markup.
 */
import { escapeXml as escapeHtml } from '../soap/xmlText';

/**
 * Put inside each page that `page` builds, so these pages need no second request for their style.
 */
const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
    background: #eef2f8; color: #1d2a3a; }
  main { max-width: 22rem; margin: 3rem auto; padding: 1.5rem; background: #fff;
    border-radius: 0.75rem; box-shadow: 0 0.25rem 1rem rgba(29, 42, 58, 0.12); }
  h1 { margin: 0 0 0.25rem; font-size: 1.5rem; color: #2d6ac4; }
  p { margin: 0 0 1rem; line-height: 1.4; }
  label { display: block; margin: 0.75rem 0 0.25rem; font-weight: 600; }
  input { width: 100%; padding: 0.6rem; font-size: 1rem; border: 1px solid #9aa8bd;
    border-radius: 0.4rem; }
  button { width: 100%; margin-top: 1.25rem; padding: 0.7rem; font-size: 1rem; font-weight: 600;
    color: #fff; background: #2d6ac4; border: 0; border-radius: 0.4rem; cursor: pointer; }
  .error { padding: 0.6rem; color: #8a1c1c; background: #fdecec; border-radius: 0.4rem; }
`;

/**
 * Only the title is escaped here. `content` goes in as markup, so callers have to escape the
 * values they put into it.
 */
function page(title: string, content: string): string {
  return (
    '<!DOCTYPE html><html lang="cs"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>` +
    `<body><main>${content}</main></body></html>`
  );
}

/** The sign-in form of the information system for one application. */
export function loginPage(appId: string, failed: boolean): string {
  const error = failed
    ? '<p class="error" role="alert">Nesprávné uživatelské jméno nebo heslo.</p>'
    : '';
  // The hidden field sends the application id back with the form, where the sign-in checks it
  // again. The form's address is relative and therefore depends on the page being served under
  // `/Login/`.
  return page(
    'Přihlášení – Tarvenor',
    '<h1>Tarvenor</h1><p>Přihlášení do informačního systému</p>' +
      error +
      '<form method="post" action="LoggedIn.aspx">' +
      `<input type="hidden" name="appid" value="${escapeHtml(appId)}">` +
      '<label for="username">Uživatelské jméno</label>' +
      '<input id="username" name="username" autocomplete="username" autocapitalize="none" required>' +
      '<label for="password">Heslo</label>' +
      '<input id="password" name="password" type="password" autocomplete="current-password" required>' +
      '<button type="submit">Přihlásit se</button></form>',
  );
}

export function errorPage(message: string): string {
  return page('Chyba – Tarvenor', `<h1>Tarvenor</h1><p class="error">${escapeHtml(message)}</p>`);
}

/**
 * Fills up to two digits: 7 becomes "07", 12 stays "12".
 */
const pad = (value: number): string => String(value).padStart(2, '0');

/** "24.12.2026 12:00:00", the local time as the system's pages show it. */
function pageTime(at: number): string {
  // The `Date` getters use the time zone of the running process. Months count from 0, so December
  // comes as 11 and needs the added 1.
  const d = new Date(at);
  return (
    `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/**
 * The page after a sign-in: one line per login detail, "Key: value", each its own block, amid
 * the lines a real page carries too: a heading, empty lines, the login's end and the role's name,
 * and a line without a key.
 */
export function loggedInPage(
  lines: readonly (readonly [string, string])[],
  endsAt: number,
  roleName: string | undefined,
): string {
  // Key and value are escaped together, after they have been joined into one line.
  const line = (text: string) => `<div>${escapeHtml(text)}</div>`;
  // The `<br>` gives the block the height of a line; an empty `<div>` would collapse and the blank
  // line would be lost.
  const empty = '<div><br></div>';
  // The order of the lines is part of what the login tests compare. Without a role name its line
  // is left out altogether, not shown empty.
  const body =
    '<h1>Přihlášení proběhlo úspěšně</h1>' +
    empty +
    lines.map(([key, value]) => line(`${key}: ${value}`)).join('') +
    empty +
    line(`Platnost: ${pageTime(endsAt)}`) +
    (roleName === undefined ? '' : line(`Role: ${roleName}`)) +
    line('Můžete pokračovat v aplikaci.');
  return (
    '<!DOCTYPE html><html lang="cs"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<title>Přihlášeno – Tarvenor</title></head>' +
    `<body style="font-family: system-ui, sans-serif; margin: 1rem;">${body}</body></html>`
  );
}

export function logoutPage(): string {
  return page('Odhlášení – Tarvenor', '<h1>Tarvenor</h1><p>Byli jste odhlášeni.</p>');
}

/** What the root address shows when no web build is served. */
export function homePage(loginPath: string): string {
  return page(
    'Tarvenor',
    '<h1>Tarvenor</h1><p>Simulovaný informační systém.</p>' +
      `<p><a href="${escapeHtml(loginPath)}">Přihlášení</a></p>`,
  );
}
