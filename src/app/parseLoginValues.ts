/** The page keys without which a login does not count. */
export const REQUIRED_LOGIN_KEYS = ['UserName', 'Tarvenor Token', 'RoleID', 'UserID'] as const;

/**
 * Login values from the text of the logged-in page: one "key: value" per line. A line that does
 * not split into exactly two pieces at ": " is ignored; a later key replaces an earlier one.
 */
export function parseLoginValues(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const line of text.split(/\r\n|\n|\r/)) {
    const pieces = line.trim().split(': ');
    if (pieces.length === 2) {
      const [key, value] = pieces as [string, string];
      values.set(key, value);
    }
  }
  return values;
}

export function hasRequiredLoginKeys(values: ReadonlyMap<string, string>): boolean {
  return REQUIRED_LOGIN_KEYS.every((key) => values.has(key));
}
