/*
 * Sends requests to a running simulator and checks what it refuses, with which reason, and how its
 * answers are written. The first group damages the HTTP request or envelope, the second the fields
 * of the method's record, and the third compares the XML of faults, records and lists. One token,
 * fetched before the tests, serves them all, so the tables hold functions that build their
 * requests when a test runs. Refusals are told apart by a fragment of the Czech reason, because
 * they share status 500.
 */
import { DEFAULT_APP_ID, DEFAULT_SERVICE_NAMESPACE } from '../server';
import {
  type CallOptions,
  callSoap,
  envelope,
  faultTextOf,
  fieldsOf,
  itemsOf,
  resultOf,
  type ServiceName,
  tokenOf,
  userDetailFields,
  withLogin,
} from '../testing/simulatorClient';
import { useSimulator } from '../testing/useSimulator';

type Fields = (readonly [string, string])[];

const simulator = useSimulator();
let token: string;

beforeAll(async () => {
  token = await tokenOf(simulator);
});

/**
 * Has to equal the start that `envelope` in soap.ts writes, character for character, including the
 * order of the namespace declarations. A change there must be repeated here.
 */
const ENVELOPE_START =
  '<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://www.w3.org/2003/05/soap-envelope" ' +
  'xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema"><soap:Body>';

/**
 * Without arguments this is a valid request, so a case changes only what it is about. The default
 * for `fields` is evaluated at each call and therefore sees the token that `beforeAll` has set.
 */
const userDetail = (options: CallOptions = {}, fields = userDetailFields(token)) =>
  callSoap(simulator, 'UserManagement', 'UserDetail', fields, options);

describe('request checks', () => {
  test('a request as the app sends it is answered', async () => {
    const answer = await userDetail();
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe('application/soap+xml; charset=utf-8');
    expect(answer.text.startsWith(ENVELOPE_START)).toBe(true);
  });

  const withBody = (body: string): CallOptions => ({ body });
  // A function because the describe block runs before `beforeAll`; a plain constant would be built
  // with an undefined token.
  const body = () => envelope('UserDetail', userDetailFields(token));

  // Each row holds a name, a function that sends one damaged request, and a fragment of the
  // expected reason. The fragment shows which check refused, and that depends on the order in
  // `readSoapRequest`. UserDetail sent to the Message service, for example, is refused as an
  // unknown method because that check comes before the SOAPAction comparison. A string passed to
  // `replace` changes only its first occurrence, so the namespace case alters a single declaration
  // in the envelope.
  test.each<[string, () => Promise<{ status: number; contentType: string; text: string }>, string]>(
    [
      ['GET instead of POST', () => userDetail({ httpMethod: 'GET' }), 'POST'],
      [
        'the SOAP 1.2 media type',
        () => userDetail({ contentType: 'application/soap+xml; charset=utf-8' }),
        'typ obsahu',
      ],
      ['no charset', () => userDetail({ contentType: 'text/xml' }), 'typ obsahu'],
      [
        'a quoted SOAPAction',
        () => userDetail({ soapAction: `"${DEFAULT_SERVICE_NAMESPACE}UserDetail"` }),
        'SOAPAction',
      ],
      [
        'the SOAPAction of another method',
        () => userDetail({ soapAction: `${DEFAULT_SERVICE_NAMESPACE}UserRoleAll` }),
        'SOAPAction',
      ],
      ['no SOAPAction namespace', () => userDetail({ soapAction: 'UserDetail' }), 'SOAPAction'],
      [
        'a wrong ID_Application',
        () =>
          userDetail({}, [
            ['ID_Login', token],
            ['ID_Application', '00000000-0000-0000-0000-000000000000'],
          ]),
        'ID_Application',
      ],
      ['no ID_Application', () => userDetail({}, [['ID_Login', token]]), 'ID_Application'],
      ['truncated XML', () => userDetail(withBody(body().slice(0, -20))), 'XML'],
      [
        'mismatched tags',
        () => userDetail(withBody(body().replace('</userDetailInput>', '</x>'))),
        'XML',
      ],
      ['an undefined entity', () => userDetail(withBody(body().replace(token, '&token;'))), 'XML'],
      [
        'a document type declaration',
        () =>
          userDetail(
            withBody(
              body().replace(
                '<soap12:Envelope',
                '<!DOCTYPE x [<!ENTITY a "aaaaaaaaaa">]><soap12:Envelope',
              ),
            ),
          ),
        'DOCTYPE',
      ],
      ['not XML at all', () => userDetail(withBody('ID_Login=abc')), 'XML'],
      [
        'a SOAP 1.1 envelope',
        () =>
          userDetail(
            withBody(
              body().replace(
                'http://www.w3.org/2003/05/soap-envelope',
                'http://schemas.xmlsoap.org/soap/envelope/',
              ),
            ),
          ),
        'SOAP 1.2',
      ],
      [
        'the method element in another namespace',
        () =>
          userDetail(
            withBody(body().replace(DEFAULT_SERVICE_NAMESPACE, 'https://jinde.example.cz/')),
          ),
        'jmenný prostor',
      ],
      [
        'a wrapper named otherwise',
        () => userDetail(withBody(body().replace(/userDetailInput/g, 'UserDetailInput'))),
        'userDetailInput',
      ],
      [
        'a method of another service',
        () => callSoap(simulator, 'Message', 'UserDetail', userDetailFields(token)),
        'nezná metodu',
      ],
      [
        'an identifier that is no number',
        () =>
          callSoap(simulator, 'OrganizationUnit', 'UnitDetail', withLogin(token, ['ID', '12a'])),
        'celé číslo',
      ],
      ['an unknown token', () => userDetail({}, userDetailFields('neznamy-token')), 'odhlášen'],
    ],
  )('refuses %s with a fault', async (_case, send, reason) => {
    const answer = await send();
    // Even a GET is refused with 500, since the endpoint throws it as a fault like the rest; only
    // an unknown path is answered with 404.
    expect(answer.status).toBe(500);
    // Answers carry the SOAP 1.2 media type although requests must come as text/xml, so the two
    // must not be unified.
    expect(answer.contentType).toBe('application/soap+xml; charset=utf-8');
    expect(faultTextOf(answer.text)).toContain(reason);
  });
});

describe('request records', () => {
  // `as const` keeps this a pair of strings, which `Fields` requires; otherwise it would widen to
  // an array of any length.
  const app = ['ID_Application', DEFAULT_APP_ID] as const;
  // Read at call time, because the token does not exist yet when the tables are built.
  const login = () => ['ID_Login', token] as const;
  // If the demo account had no role, this would give the text "undefined", which is not a number.
  const unitId = () => String(simulator.demo.main.roles[0]?.unitId);
  const userId = () => String(simulator.demo.main.userId);
  type Case = [string, ServiceName, string, () => Fields, string];

  // The cases lean on the endpoint's order: the record's fields first, then the login, then the
  // handler. The role switch with ID_Login is therefore refused for that element, and its role
  // 9002 is never looked up. The cases about unknown records need a valid token and a well-formed
  // record, since only the handler can report that the id 1 names nothing. A misnamed field is
  // expected to be reported as unknown, not as the required field it leaves missing.
  test.each<Case>([
    [
      'UserDetail in the usual order, application first',
      'UserManagement',
      'UserDetail',
      () => [app, login()],
      'mimo pořadí',
    ],
    [
      'UserRoleAll with its flag before the user',
      'UserManagement',
      'UserRoleAll',
      () => [app, login(), ['IsActive', 'true'], ['ID_User', userId()]],
      'mimo pořadí',
    ],
    [
      'a field after the login moved before it',
      'OrganizationUnit',
      'UnitDetail',
      () => [app, ['ID', unitId()], login()],
      'mimo pořadí',
    ],
    [
      'an element the record does not have',
      'OrganizationUnit',
      'UnitDetail',
      () => [app, login(), ['ID', unitId()], ['Zkratka', 'x']],
      'nezná prvek Zkratka',
    ],
    [
      'a refresh with an application id',
      'UserManagement',
      'LoginUpdateRefresh',
      () => [app, ['ID', token]],
      'nezná prvek ID_Application',
    ],
    [
      'a role switch with ID_Login',
      'UserManagement',
      'LoginUpdate',
      () => [app, login(), ['ID', token], ['ID_UserRole', '9002']],
      'nezná prvek ID_Login',
    ],
    [
      'a misnamed unit id',
      'OrganizationUnit',
      'UnitContactAll',
      () => [app, login(), ['ID_Unti', unitId()]],
      'nezná prvek ID_Unti',
    ],
    [
      'the directory search under the unit search’s name',
      'OrganizationUnit',
      'PersonAllCatalog',
      () => [app, login(), ['DisplayName', 'Nov']],
      'nezná prvek DisplayName',
    ],
    [
      'no login, as when the store lacks the token',
      'OrganizationUnit',
      'UnitDetail',
      () => [app, ['ID', unitId()]],
      'chybí povinný prvek ID_Login',
    ],
    [
      'a photo without the person, as when the store lacks it',
      'OrganizationUnit',
      'PersonPhoto',
      () => [app, login(), ['Size', 'small']],
      'chybí povinný prvek ID',
    ],
    [
      'invoices without the person',
      'Telephony',
      'EnrollInvoiceAllPerson',
      () => [app, login()],
      'chybí povinný prvek ID_Person',
    ],
    [
      'roles without the user',
      'UserManagement',
      'UserRoleAll',
      () => [app, login(), ['IsActive', 'true']],
      'chybí povinný prvek ID_User',
    ],
    [
      'a refresh without a token',
      'UserManagement',
      'LoginUpdateRefresh',
      () => [],
      'chybí povinný prvek ID',
    ],
    [
      'a flag that is no boolean',
      'Message',
      'MessageAllWeb',
      () => [app, login(), ['IsRead', 'ano']],
      'logickou hodnotu',
    ],
    [
      'an unknown method',
      'UserManagement',
      'UserDelete',
      () => [app, login()],
      'nezná metodu UserDelete',
    ],
    [
      'an unknown unit',
      'OrganizationUnit',
      'UnitDetail',
      () => [app, login(), ['ID', '1']],
      'Záznam nebyl nalezen.',
    ],
    [
      'an unknown person',
      'OrganizationUnit',
      'PersonDetail',
      () => [app, login(), ['ID', '1']],
      'Záznam nebyl nalezen.',
    ],
    [
      'an unknown message',
      'Message',
      'MessageDetail',
      () => [app, login(), ['ID', '1']],
      'Záznam nebyl nalezen.',
    ],
    [
      'an unknown registration',
      'OrganizationUnit',
      'UnitRegistrationMembers',
      () => [app, login(), ['ID', '1']],
      'Záznam nebyl nalezen.',
    ],
    [
      'an unknown invoice',
      'Telephony',
      'EnrollInvoiceItemAll',
      () => [app, login(), ['ID_EnrollInvoice', '1']],
      'Záznam nebyl nalezen.',
    ],
    [
      'an unknown role',
      'UserManagement',
      'LoginUpdate',
      () => [app, ['ID', token], ['ID_UserRole', '1']],
      'Záznam nebyl nalezen.',
    ],
  ])('refuses %s with a fault that says so', async (_case, service, method, fields, reason) => {
    // The fields are built here, once the token and demo data exist.
    const answer = await callSoap(simulator, service, method, fields());
    expect(answer.status).toBe(500);
    // An answer without a fault becomes an empty text, so the next check fails with a readable
    // difference.
    const text = faultTextOf(answer.text) ?? '';
    expect(text).toContain(reason);
    // The app reads these words as a refusal for rights or as the end of the login.
    expect(text).not.toMatch(/oprávnění|odhlášen/);
  });

  // These leave out optional fields only. For UserRoleAll the handler then takes IsActive as true
  // and lists the active roles. The last column is the element name of the list's items.
  test.each<[string, ServiceName, string, () => Fields, string]>([
    [
      'messages without their flags',
      'Message',
      'MessageAllWeb',
      () => [app, login()],
      'MessageAllWebOutput',
    ],
    [
      'roles without the flag',
      'UserManagement',
      'UserRoleAll',
      () => [app, login(), ['ID_User', userId()]],
      'UserRoleAllOutput',
    ],
  ])('answers %s with the service’s defaults', async (_case, service, method, fields, item) => {
    const answer = await callSoap(simulator, service, method, fields());
    expect(answer.status).toBe(200);
    // The status alone would not show a wrong default: a flag that filtered out every row would
    // still be answered with 200 and an empty list.
    expect(itemsOf(answer.text, method, item).length).toBeGreaterThan(0);
  });
});

describe('answers', () => {
  test('a fault is a SOAP 1.2 fault with a Czech reason', async () => {
    const answer = await userDetail({}, userDetailFields('neznamy-token'));
    // The whole text is compared, so any change in `writeFault`, even added whitespace, fails
    // here. The unknown token passes the field checks and is refused only when the session is
    // looked up.
    expect(answer.text).toBe(
      `${ENVELOPE_START}<soap:Fault><soap:Code><soap:Value>soap:Receiver</soap:Value></soap:Code>` +
        '<soap:Reason><soap:Text xml:lang="cs">Uživatel byl odhlášen.</soap:Text></soap:Reason>' +
        '<soap:Detail /></soap:Fault></soap:Body></soap:Envelope>',
    );
  });

  test('a record is written without indentation, nulls as xsi:nil', async () => {
    const { main } = simulator.demo;
    const answer = await callSoap(
      simulator,
      'OrganizationUnit',
      'UnitDetail',
      withLogin(token, ['ID', String(main.roles[0]?.unitId)]),
    );
    // The replacement puts a backslash before each question mark and dot of the envelope start,
    // turning 1.0 into 1\.0; it has no other characters special to a regular expression. The
    // pattern is anchored at both ends, and since a dot matches no line break, the record must
    // also stand on one line.
    expect(answer.text).toMatch(
      new RegExp(
        `^${ENVELOPE_START.replace(/[?.]/g, '\\$&')}<UnitDetailResponse xmlns="https://orvald\\.example\\.cz/">` +
          '<UnitDetailResult><ID>\\d+</ID><ID_UnitParent>\\d+</ID_UnitParent>.*</UnitDetailResult>' +
          '</UnitDetailResponse></soap:Body></soap:Envelope>$',
      ),
    );
    // Finds whitespace between two tags anywhere, so a field holding nothing but spaces would fail
    // it as well.
    expect(answer.text).not.toMatch(/>\s+</);

    // This unit is used because its postal street is null.
    const troop = await callSoap(
      simulator,
      'OrganizationUnit',
      'UnitDetail',
      withLogin(token, ['ID', String(simulator.demo.landmarks.emptyTroop)]),
    );
    // Null and empty text are written differently: an empty string would give the element without
    // the xsi:nil attribute.
    expect(troop.text).toContain('<PostalStreet xsi:nil="true" />');
  });

  test('a list with no item is an empty Result element', async () => {
    const answer = await callSoap(
      simulator,
      'OrganizationUnit',
      'PersonAllCatalog',
      withLogin(token, ['Name', 'Žádné takové jméno']),
    );
    // The Result element stays even with no rows; `writeAnswer` leaves it out only for an answer
    // of kind 'none'.
    expect(answer.text).toContain(
      '<PersonAllCatalogResponse xmlns="https://orvald.example.cz/"><PersonAllCatalogResult /></PersonAllCatalogResponse>',
    );
  });

  test('texts with markup characters travel escaped both ways', async () => {
    // The way in: an unescaped < in the search text would make the body invalid XML and bring a
    // fault. Only the status is checked, not what the search finds.
    const search = await callSoap(
      simulator,
      'OrganizationUnit',
      'PersonAll',
      withLogin(token, ['DisplayName', 'a<b & "c"']),
    );
    expect(search.status).toBe(200);

    const list = await callSoap(
      simulator,
      'Message',
      'MessageAllWeb',
      withLogin(token, ['IsRead', 'true'], ['IsActive', 'true']),
    );
    // The message is found by the start of its title, so the test needs a read, active one
    // beginning with "Registrace". Without it the id becomes the text "undefined" and the checks
    // on the detail fail.
    const registration = itemsOf(list.text, 'MessageAllWeb', 'MessageAllWebOutput').find((item) =>
      item.DisplayName?.startsWith('Registrace'),
    );
    const detail = await callSoap(
      simulator,
      'Message',
      'MessageDetail',
      withLogin(token, ['ID', String(registration?.ID)]),
    );
    // The way out: the raw answer must hold the entities, and the parsed field below must give
    // back the plain characters. Checking both shows the text is escaped exactly once; escaped
    // twice, < would travel as &amp;lt; and miss this match.
    expect(detail.text).toContain('členů &lt; 10 &amp; bez oddílů');
    const result = resultOf(detail.text, 'MessageDetail');
    expect(result && fieldsOf(result).Body).toContain('členů < 10 & bez oddílů');
  });
});
