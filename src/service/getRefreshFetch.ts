import { firstChild } from '@/records/ParsedElement';
import { LoginUpdateRefresh, LoginUpdateRefreshOutput } from '@/records/userManagementRecords';

import { hasFaultText } from './hasFaultText';
import { mapResult } from './mapResult';
import { soapExchange } from './soapExchange';

const LOGGED_OUT_WORD = 'odhlášen';
const METHOD = 'LoginUpdateRefresh';

/** The service's report that the login has ended there; the caller runs the logout. */
export const LOGGED_OUT = 'loggedOut';

export type RefreshOutcome = LoginUpdateRefreshOutput | typeof LOGGED_OUT;

/**
 * Extends the login of the token. Any failure other than the logged-out report gives the present
 * as the new end, so that the next call tries again. Reads and writes no store.
 */
export async function getRefreshFetch(token: string): Promise<RefreshOutcome> {
  const failed = () => new LoginUpdateRefreshOutput(new Date().toISOString());
  const body = await soapExchange('userManagement', METHOD, new LoginUpdateRefresh(token));
  if (body === undefined) return failed();
  if (hasFaultText(body, LOGGED_OUT_WORD)) return LOGGED_OUT;
  const result = firstChild(firstChild(body, `${METHOD}Response`), `${METHOD}Result`);
  if (result === undefined) return failed();
  const mapped = mapResult(result, new LoginUpdateRefreshOutput());
  return Array.isArray(mapped) ? (mapped[0] ?? failed()) : mapped;
}
