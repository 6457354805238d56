import { LoginUpdateRefresh, LoginUpdateRefreshOutput } from '@/records/userManagementRecords';

import { LOGIN_CALLS } from './operationRules';
import { readRefresh, type RefreshOutcome } from './readAnswer';
import { soapExchange } from './soapExchange';

export { LOGGED_OUT, type RefreshOutcome } from './readAnswer';

/**
 * Extends the login of the token. Any failure other than the logged-out report gives the present
 * as the new end, so that the next call tries again. Reads and writes no store.
 */
export async function getRefreshFetch(token: string): Promise<RefreshOutcome> {
  const { service, method } = LOGIN_CALLS.getRefreshFetch;
  const body = await soapExchange(service, method, new LoginUpdateRefresh(token));
  return readRefresh(body) ?? new LoginUpdateRefreshOutput(new Date().toISOString());
}
