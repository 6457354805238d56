/**
 * The typical answer of every operation the app calls, as the simulated system gives it from its
 * seeded world: the main demo user's own screens (profile, messages, expenses, home unit) and the
 * regional official's person detail of the person with everything; last, the large region's member
 * list with its items as JSON, a stress answer. The clock is fixed, so the
 * refresh's end is the same on every run; tokens never appear in an answer.
 */
import { MAIN_ACCOUNT, REGIONAL_ACCOUNT } from '../../simulator/data/demoAccounts';
import { DEFAULT_SEED } from '../../simulator/data/generateWorld';
import { DEFAULT_APP_ID, type Simulator, startSimulator } from '../../simulator/server';
import {
  callSoap,
  itemsOf,
  type ServiceName,
  tokenOf,
  userDetailFields,
  withLogin,
} from '../../simulator/testing/simulatorClient';
import { type CapturedAnswer, REGION_MEMBERS, TYPICAL_OPERATIONS } from './typicalOperations';

/** 2026-03-02 09:30 UTC: a working morning, so that dates in the answers do not move. */
const FIXED_NOW = Date.UTC(2026, 2, 2, 9, 30);

type Fields = (readonly [string, string])[];

interface Call {
  readonly service: ServiceName;
  readonly method: string;
  readonly fields: Fields;
}

async function answerOf(simulator: Simulator, call: Call): Promise<string> {
  const answer = await callSoap(simulator, call.service, call.method, call.fields);
  if (answer.status !== 200) {
    throw new Error(`${call.method} answered ${answer.status}: ${answer.text.slice(0, 300)}`);
  }
  return answer.text;
}

/**
 * The bench's own port, which it has free before the browser benches start: a port of the
 * system's choosing could be one that another engineer's run is about to take.
 */
const CAPTURE_PORT = Number(process.env.BENCH_PORT ?? 18790);

export async function captureTypicalAnswers(): Promise<CapturedAnswer[]> {
  const simulator = await startSimulator({
    port: CAPTURE_PORT,
    seed: DEFAULT_SEED,
    now: () => FIXED_NOW,
  });
  try {
    const { main, landmarks } = simulator.demo;
    const token = await tokenOf(simulator, MAIN_ACCOUNT);
    const regional = await tokenOf(simulator, REGIONAL_ACCOUNT);
    const home = String(main.roles.find((role) => role.isActive)?.unitId ?? '');
    const person = String(landmarks.fullPerson);
    const messages = [...simulator.demo.mainMessageIds].sort((a, b) => b - a);
    const [newestMessage] = messages;
    const calls: Call[] = [
      { service: 'UserManagement', method: 'UserDetail', fields: userDetailFields(token) },
      { service: 'UserManagement', method: 'LoginUpdateRefresh', fields: [['ID', token]] },
      {
        service: 'UserManagement',
        method: 'UserRoleAll',
        fields: withLogin(token, ['ID_User', String(main.userId)], ['IsActive', 'true']),
      },
      {
        service: 'Message',
        method: 'MessageAllWeb',
        fields: withLogin(token, ['IsRead', 'true'], ['IsActive', 'true']),
      },
      {
        service: 'Message',
        method: 'MessageDetail',
        fields: withLogin(token, ['ID', String(newestMessage)]),
      },
      {
        service: 'Telephony',
        method: 'EnrollInvoiceAllPerson',
        fields: withLogin(token, ['ID_Person', String(main.personId)]),
      },
      {
        service: 'Telephony',
        method: 'EnrollInvoiceItemAll',
        fields: withLogin(token, ['ID_EnrollInvoice', String(simulator.demo.mainInvoiceIds[0])]),
      },
      ...['UnitDetail:ID', 'UnitContactAll:ID_Unit', 'FunctionAll:ID_Unit'].map((pair): Call => {
        const [method = '', field = ''] = pair.split(':');
        return { service: 'OrganizationUnit', method, fields: withLogin(token, [field, home]) };
      }),
      {
        service: 'OrganizationUnit',
        method: 'UnitTreeAll',
        fields: withLogin(token, ['ID_UnitParent', home]),
      },
      {
        service: 'OrganizationUnit',
        method: 'MembershipAll',
        fields: withLogin(token, ['ID_Unit', home]),
      },
      {
        service: 'OrganizationUnit',
        method: 'UnitRegistrationAll',
        fields: withLogin(token, ['ID_Unit', home]),
      },
      {
        service: 'OrganizationUnit',
        method: 'PersonAll',
        fields: withLogin(regional, ['DisplayName', 'Bezdíček']),
      },
      {
        service: 'OrganizationUnit',
        method: 'PersonAllCatalog',
        fields: withLogin(regional, ['Name', 'Bezdíček']),
      },
      {
        service: 'OrganizationUnit',
        method: 'PersonDetail',
        fields: withLogin(regional, ['ID', person]),
      },
      ...[
        'PersonContactAll',
        'QualificationAll',
        'FunctionAllPerson',
        'MembershipAllPerson',
        'OfferAll',
      ].map((method): Call => ({
        service: 'OrganizationUnit',
        method,
        fields: withLogin(regional, ['ID_Person', person]),
      })),
      {
        service: 'OrganizationUnit',
        method: 'PersonPhoto',
        fields: withLogin(regional, ['ID', person], ['Size', 'normal']),
      },
    ];
    const texts = new Map<string, string>();
    for (const call of calls) texts.set(call.method, await answerOf(simulator, call));

    const [registration] = itemsOf(
      texts.get('UnitRegistrationAll') ?? '',
      'UnitRegistrationAll',
      'UnitRegistrationAllOutput',
    );
    texts.set(
      'UnitRegistrationMembers',
      await answerOf(simulator, {
        service: 'OrganizationUnit',
        method: 'UnitRegistrationMembers',
        fields: withLogin(token, ['ID', registration?.ID ?? '']),
      }),
    );
    // The two that change the world come last: the deletion of the oldest message and the
    // switch to the role that is active already.
    const oldestMessage = messages[messages.length - 1];
    texts.set(
      'MessageUpdateDelete',
      await answerOf(simulator, {
        service: 'Message',
        method: 'MessageUpdateDelete',
        fields: withLogin(token, ['ID', String(oldestMessage)], ['Delete', 'true']),
      }),
    );
    const activeRole = main.roles.find((role) => role.isActive)?.id;
    texts.set(
      'LoginUpdate',
      await answerOf(simulator, {
        service: 'UserManagement',
        method: 'LoginUpdate',
        fields: [
          ['ID_Application', DEFAULT_APP_ID],
          ['ID', token],
          ['ID_UserRole', String(activeRole)],
        ],
      }),
    );
    const regionMembers = await answerOf(simulator, {
      service: 'OrganizationUnit',
      method: 'MembershipAll',
      fields: withLogin(regional, ['ID_Unit', String(landmarks.largeRegion)]),
    });
    const typical = TYPICAL_OPERATIONS.map(({ method }) => {
      const text = texts.get(method);
      if (text === undefined) throw new Error(`no answer captured for ${method}`);
      return { method, text };
    });
    const json = JSON.stringify(itemsOf(regionMembers, 'MembershipAll', 'MembershipAllOutput'));
    return [...typical, { method: REGION_MEMBERS, text: regionMembers, json }];
  } finally {
    await simulator.close();
  }
}
