/**
 * What the app does with an answer's body once the exchange has given it, step for step as
 * runOperation (src/service/callOperation.ts), refreshLogin and the identifier fetch do it: the
 * fault test, the Response or Result element, the records. Only the alert is left out: a refusal
 * is counted instead, since showing one needs the platform.
 */
import { fieldText } from '@/records/fieldText';
import type { ParsedElement } from '@/records/ParsedElement';
import { firstChild } from '@/records/ParsedElement';
import { LoginUpdateRefreshOutput } from '@/records/userManagementRecords';
import { hasFaultText } from '@/service/hasFaultText';
import { mapResult } from '@/service/mapResult';

import type { AnswerReading } from './typicalOperations';

/*
 * The fault words of src/service/showRightsRefusal.ts and src/service/refreshLogin.ts; the first
 * module imports the platform, which does not load outside the app.
 */
const RIGHTS_WORD = 'oprávnění';
const LOGGED_OUT_WORD = 'odhlášen';

/** Refusals the app would have shown, so that the fault test's outcome stays observable. */
export const refusals = { count: 0 };

export function readAnswer(
  body: ParsedElement | undefined,
  method: string,
  reading: AnswerReading,
): unknown {
  if (body === undefined) return undefined;
  if (reading.kind === 'identifiers') {
    const result = firstChild(firstChild(body, `${method}Response`), `${method}Result`);
    const id = firstChild(result, 'ID');
    const personId = firstChild(result, 'ID_Person');
    const person = firstChild(result, 'Person');
    if (id === undefined || personId === undefined || person === undefined) return undefined;
    return [fieldText(id), fieldText(personId), fieldText(person)];
  }
  if (reading.kind === 'refresh') {
    if (hasFaultText(body, LOGGED_OUT_WORD)) return 'loggedOut';
    const result = firstChild(firstChild(body, `${method}Response`), `${method}Result`);
    if (result === undefined) return undefined;
    const mapped = mapResult(result, new LoginUpdateRefreshOutput());
    return Array.isArray(mapped) ? mapped[0] : mapped;
  }
  if (reading.refusal === 'anyFault' && firstChild(body, 'soap:Fault') !== undefined) {
    refusals.count += 1;
  } else if (reading.refusal === 'rights' && hasFaultText(body, RIGHTS_WORD)) {
    refusals.count += 1;
  }
  const response = firstChild(body, `${method}Response`);
  const result = reading.mapsResponse ? response : firstChild(response, `${method}Result`);
  return result === undefined ? undefined : mapResult(result, reading.template());
}
