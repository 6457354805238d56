import { type DemoAccount, MAIN_ACCOUNT } from '../data/demoAccounts';
import { DEFAULT_APP_ID, DEFAULT_SERVICE_NAMESPACE, type Simulator } from '../server';
import { parseXmlTree, type XmlElement } from '../soap/soap';

/** A test's view of the simulator over real HTTP: the web login and the SOAP services. */

const escape = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export type ServiceName = 'UserManagement' | 'Message' | 'OrganizationUnit' | 'Telephony';

/** The envelope as the app writes it: soap12 prefix, method element, wrapper, fields in order. */
export function envelope(
  method: string,
  fields: readonly (readonly [string, string])[],
  namespace = DEFAULT_SERVICE_NAMESPACE,
): string {
  const wrapper = `${method.charAt(0).toLowerCase()}${method.slice(1)}Input`;
  const content = fields.map(([name, value]) => `<${name}>${escape(value)}</${name}>`).join('');
  return (
    '<?xml version="1.0" encoding="utf-8"?>' +
    '<soap12:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" ' +
    'xmlns:xsd="http://www.w3.org/2001/XMLSchema" ' +
    'xmlns:soap12="http://www.w3.org/2003/05/soap-envelope"><soap12:Body>' +
    `<${method} xmlns="${namespace}"><${wrapper}>${content}</${wrapper}></${method}>` +
    '</soap12:Body></soap12:Envelope>'
  );
}

export interface HttpAnswer {
  readonly status: number;
  readonly contentType: string;
  readonly text: string;
}

export interface CallOptions {
  readonly contentType?: string;
  readonly soapAction?: string;
  readonly body?: string;
  readonly httpMethod?: string;
}

/** Posts one SOAP request as the app does; options replace single parts of it. */
export async function callSoap(
  simulator: Simulator,
  service: ServiceName,
  method: string,
  fields: readonly (readonly [string, string])[],
  options: CallOptions = {},
): Promise<HttpAnswer> {
  const response = await fetch(`${simulator.url}OrvaldWebservice/${service}.asmx`, {
    method: options.httpMethod ?? 'POST',
    headers: {
      'Content-Type': options.contentType ?? 'text/xml; charset=utf-8',
      SOAPAction: options.soapAction ?? `${DEFAULT_SERVICE_NAMESPACE}${method}`,
    },
    body: options.httpMethod === 'GET' ? undefined : (options.body ?? envelope(method, fields)),
  });
  return {
    status: response.status,
    contentType: response.headers.get('content-type') ?? '',
    text: await response.text(),
  };
}

/** The request fields that the app sends before a method's own ones. */
export const withLogin = (
  token: string,
  ...fields: (readonly [string, string])[]
): (readonly [string, string])[] => [
  ['ID_Application', DEFAULT_APP_ID],
  ['ID_Login', token],
  ...fields,
];

/** The identifier fetch's fields, the login before the application as the app writes them. */
export const userDetailFields = (token: string): (readonly [string, string])[] => [
  ['ID_Login', token],
  ['ID_Application', DEFAULT_APP_ID],
];

/** The text lines of the logged-in page, as a browser's innerText gives them: a line a block. */
export function pageLines(html: string): string[] {
  const body = /<body[^>]*>([\s\S]*)<\/body>/.exec(html)?.[1] ?? '';
  return [...body.matchAll(/<(h1|div)>([\s\S]*?)<\/\1>/g)].map((match) =>
    (match[2] ?? '')
      .replace(/<br>/g, '')
      .replace(/&amp;/g, '&')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"'),
  );
}

export async function postLogin(
  simulator: Simulator,
  form: Record<string, string>,
): Promise<Response> {
  return fetch(`${simulator.url}Login/LoggedIn.aspx`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
    redirect: 'manual',
  });
}

/** Signs in through the web form and answers the login details by key. */
export async function signIn(
  simulator: Simulator,
  account: DemoAccount = MAIN_ACCOUNT,
): Promise<Map<string, string>> {
  const response = await postLogin(simulator, {
    appid: DEFAULT_APP_ID,
    username: account.login,
    password: account.password,
  });
  if (response.status !== 200) throw new Error(`sign-in answered ${response.status}`);
  return loginDetails(await response.text());
}

/** The login details of a page as the app reads them: lines of exactly one key and one value. */
export function loginDetails(html: string): Map<string, string> {
  const details = new Map<string, string>();
  for (const line of pageLines(html)) {
    const pieces = line.trim().split(': ');
    const [key, value] = pieces;
    if (pieces.length === 2 && key !== undefined && value !== undefined) details.set(key, value);
  }
  return details;
}

export async function tokenOf(simulator: Simulator, account?: DemoAccount): Promise<string> {
  const token = (await signIn(simulator, account)).get('Tarvenor Token');
  if (!token) throw new Error('the logged-in page lacks the token');
  return token;
}

export function child(element: XmlElement | undefined, name: string): XmlElement | undefined {
  return element?.children.find((candidate) => candidate.name === name);
}

/** The Result element of a method's answer. */
export function resultOf(text: string, method: string): XmlElement | undefined {
  const body = child(parseXmlTree(text), 'soap:Body');
  return child(child(body, `${method}Response`), `${method}Result`);
}

/** A record element's children as texts; nil elements as null. */
export function fieldsOf(element: XmlElement): Record<string, string | null> {
  return Object.fromEntries(
    element.children.map((field) => [
      field.name,
      field.attributes.get('xsi:nil') === 'true' ? null : field.text,
    ]),
  );
}

/** The items of a list answer as field records. */
export function itemsOf(
  text: string,
  method: string,
  item: string,
): Record<string, string | null>[] {
  const result = resultOf(text, method);
  return (result?.children ?? []).filter((e) => e.name === item).map(fieldsOf);
}

/** The reason text of a fault answer, or undefined for any other answer. */
export function faultTextOf(text: string): string | undefined {
  const fault = child(child(parseXmlTree(text), 'soap:Body'), 'soap:Fault');
  return child(child(fault, 'soap:Reason'), 'soap:Text')?.text;
}
