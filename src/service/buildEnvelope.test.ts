import { APP_ID } from '@/login/config';
import type { InputValue, RequestRecord } from '@/records/BaseInput';
import { BaseInput } from '@/records/BaseInput';
import { MessageAllWeb, MessageUpdateDelete } from '@/records/messageRecords';
import { PersonAll, PersonDetail, PersonPhoto } from '@/records/personRecords';
import { EnrollInvoiceAllPerson } from '@/records/telephonyRecords';
import { UnitDetail } from '@/records/unitRecords';
import {
  LoginUpdate,
  LoginUpdateRefresh,
  UserDetail,
  UserRoleAll,
} from '@/records/userManagementRecords';

import { buildEnvelope } from './buildEnvelope';
import { withStored } from './callOperation';
import { lowerCaseFirstLetter } from './lowerCaseFirstLetter';

/** The run of field elements inside the wrapper. */
function fieldRun(record: RequestRecord, method: string): string {
  const envelope = buildEnvelope(record, method);
  const wrapper = `${lowerCaseFirstLetter(method)}Input`;
  const start = envelope.indexOf(`<${wrapper}>`) + wrapper.length + 2;
  return envelope.slice(start, envelope.indexOf(`</${wrapper}>`));
}

const app = `<ID_Application>${APP_ID}</ID_Application>`;

describe('buildEnvelope', () => {
  test('the whole envelope', () => {
    expect(buildEnvelope(new UnitDetail(APP_ID, 'tok', '214'), 'UnitDetail')).toBe(
      '<?xml version="1.0" encoding="utf-8"?>' +
        '<soap12:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:soap12="http://www.w3.org/2003/05/soap-envelope">' +
        '<soap12:Body><UnitDetail xmlns="https://orvald.example.cz/"><unitDetailInput>' +
        `${app}<ID_Login>tok</ID_Login><ID>214</ID>` +
        '</unitDetailInput></UnitDetail></soap12:Body></soap12:Envelope>',
    );
  });

  test.each<[string, RequestRecord, string, string]>([
    [
      'a role list as getRoleName builds it',
      new UserRoleAll(APP_ID, 'tok', '4711', true),
      'UserRoleAll',
      `${app}<ID_Login>tok</ID_Login><ID_User>4711</ID_User><IsActive>true</IsActive>`,
    ],
    [
      'a deletion built without its flag still writes it',
      new MessageUpdateDelete(APP_ID, 'tok', '5'),
      'MessageUpdateDelete',
      `${app}<ID_Login>tok</ID_Login><ID>5</ID><Delete>false</Delete>`,
    ],
    [
      'messages without flags',
      new MessageAllWeb(APP_ID, 'tok'),
      'MessageAllWeb',
      `${app}<ID_Login>tok</ID_Login><IsRead>false</IsRead><IsActive>true</IsActive>`,
    ],
    [
      'a record built without arguments: empty texts as empty elements, identifiers 0',
      new PersonPhoto(),
      'PersonPhoto',
      `${app}<ID_Login></ID_Login><ID>0</ID><Size></Size>`,
    ],
    [
      'the role switch carries the token in ID',
      new LoginUpdate(APP_ID, 'tok', 9002),
      'LoginUpdate',
      `${app}<ID>tok</ID><ID_UserRole>9002</ID_UserRole>`,
    ],
    [
      'the refresh carries no application id',
      new LoginUpdateRefresh('tok'),
      'LoginUpdateRefresh',
      '<ID>tok</ID>',
    ],
    [
      'the identifier fetch sends the token first',
      new UserDetail('tok'),
      'UserDetail',
      `<ID_Login>tok</ID_Login>${app}`,
    ],
    [
      'ampersand, less-than and greater-than are escaped',
      new PersonAll(APP_ID, 'tok', 'Novák & <syn> "Bobr"'),
      'PersonAll',
      `${app}<ID_Login>tok</ID_Login><DisplayName>Novák &amp; &lt;syn&gt; "Bobr"</DisplayName>`,
    ],
    [
      'a value that the store lacks is left out',
      withStored(new EnrollInvoiceAllPerson(APP_ID), { ID_Login: 'tok', ID_Person: undefined }),
      'EnrollInvoiceAllPerson',
      `${app}<ID_Login>tok</ID_Login>`,
    ],
    [
      'a missing token is left out rather than sent empty',
      withStored(new PersonDetail(APP_ID, undefined, '51234'), { ID_Login: undefined }),
      'PersonDetail',
      `${app}<ID>51234</ID>`,
    ],
  ])('%s', (_case, record, method, run) => {
    expect(fieldRun(record, method)).toBe(run);
  });

  test('a wrapper property of a record names the wrapper and is no field', () => {
    class OwnInput extends BaseInput {
      readonly wrapper = 'ownInput';
      A: InputValue;

      constructor(A: InputValue) {
        super();
        this.A = A;
      }
    }
    expect(buildEnvelope(new OwnInput(1), 'X')).toContain(
      `<X xmlns="https://orvald.example.cz/"><ownInput>${app}<A>1</A></ownInput></X>`,
    );
  });
});

test.each([
  ['UserDetail', 'userDetail'],
  ['a', 'a'],
  ['Á', 'á'],
  ['', ''],
])('lowerCaseFirstLetter(%j)', (text, lowered) => {
  expect(lowerCaseFirstLetter(text)).toBe(lowered);
});
