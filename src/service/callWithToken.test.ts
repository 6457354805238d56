// The server address of the build settings follows the golden server that each test starts.
jest.mock('@/login/config', () => jest.requireActual('../../test/goldenServer').goldenConfig());

import { APP_ID } from '@/login/config';
import { fieldText } from '@/records/fieldText';
import { MappedList } from '@/records/MappedList';
import { MembershipAll, MembershipAllOutput } from '@/records/unitRecords';

import { setUpGoldenServer } from '../../test/goldenServer';
import { shownAlerts } from '../../test/nodePlatform';
import { callWithToken } from './callOperation';
import { OPERATION_RULES, type OperationRule } from './operationRules';

/**
 * Without stored login details callOperation returns undefined before it posts anything, so these
 * tests need a login.
 */
const server = setUpGoldenServer({ login: true });

const MEMBERS = OPERATION_RULES.getUnitMembers;
/**
 * Differs from the catalogue's rule in the mapping alone, so a difference between the two results
 * can only come from how the list is mapped.
 */
const EAGER_MEMBERS: OperationRule<MembershipAllOutput, 'result'> = {
  ...MEMBERS,
  mapping: 'result',
};
/**
 * Built anew for each call, because callWithToken sets ID_Login on the very object it is given.
 */
const request = () => new MembershipAll(APP_ID, undefined, '214');

describe('callWithToken by a lazy-list rule', () => {
  test('sends the golden request and reads the same records as the eager rule', async () => {
    server.expect({ method: 'MembershipAll' }, { method: 'MembershipAll' });
    const lazy = await callWithToken(MEMBERS, request(), new MembershipAllOutput());
    const eager = await callWithToken(EAGER_MEMBERS, request(), new MembershipAllOutput());
    // Either call may also resolve to a single record or undefined; the throw fails the test then
    // and narrows both types for the lines below.
    if (!(lazy instanceof MappedList) || !Array.isArray(eager)) throw new Error('no lists');
    expect(lazy.toArray()).toEqual(eager);
    // Equality alone would also hold if both mappings misread the answer alike, so the second
    // record is checked against literal values.
    expect([lazy.at(1)?.Person, fieldText(lazy.at(1)?.get('IdentificationCode'))]).toEqual([
      'Petr Novák',
      '',
    ]);
  });

  // Both failures resolve to undefined, so the last column, the number of alerts, is what tells
  // them apart.
  test.each<[string, Parameters<typeof server.expect>[0], number]>([
    [
      'a rights fault shows the alert and yields nothing',
      { method: 'MembershipAll', status: 500, answer: 'answers/fault-rights.xml' },
      1,
    ],
    [
      'an HTML error page yields nothing, silently',
      { method: 'MembershipAll', status: 500, body: '<!DOCTYPE html><html></html>' },
      0,
    ],
  ])('%s', async (_case, call, alerts) => {
    server.expect(call);
    // callOperation catches what the exchange or the reading throws, so such a failure resolves
    // instead of rejecting.
    expect(await callWithToken(MEMBERS, request(), new MembershipAllOutput())).toBeUndefined();
    expect(shownAlerts).toHaveLength(alerts);
  });
});
