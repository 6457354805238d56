import type { ListResult, MappedResult } from '@/service/mapResult';

import type { BaseOutput, Field } from './BaseOutput';
import { fieldText } from './fieldText';
import { MappedList, type RecordSequence } from './MappedList';

/** A response record with an identifier, as every record that a screen lists or holds. */
export interface IdentifiedRecord {
  ID: Field<number | string>;
}

/** A record class whose first constructor argument is the record's `ID`. */
export type IdentifiedRecordClass<T> = new (ID: number) => T;

/** Whether the service has filled the record: a fresh record's ID is the number 0, a loaded one's a text. */
export function isLoaded(record: IdentifiedRecord): boolean {
  return typeof record.ID !== 'number' && fieldText(record.ID) !== '';
}

/** The list that stands for an answer without entries: one record of the class with ID 1. */
export function noneMarker<T>(RecordClass: IdentifiedRecordClass<T>): T[] {
  return [new RecordClass(1)];
}

export interface NoneMarkerTest {
  /** Also take a first ID of the text "1", where a screen reads the marker that way. */
  acceptText?: boolean;
}

/** Whether the list holds the none-marker, read from its first record's ID. */
export function isNoneMarker(
  list: readonly IdentifiedRecord[],
  { acceptText = false }: NoneMarkerTest = {},
): boolean {
  const id = list[0]?.ID;
  if (id === undefined) return false;
  if (typeof id === 'number') return id === 1;
  return acceptText && fieldText(id) === '1';
}

/**
 * The records of an answer that listed at least one; undefined for a failure and for a single
 * record, which is how the service answers a list without entries.
 */
export function listAnswer<T>(answer: MappedResult<T> | undefined): T[] | undefined {
  return Array.isArray(answer) && answer.length > 0 ? answer : undefined;
}

/**
 * The records of a list answer that listed at least one, eagerly or lazily mapped; undefined for a
 * failure and for a single record.
 */
export function listedRecords<T extends BaseOutput>(
  answer: MappedResult<T> | ListResult<T> | undefined,
): RecordSequence<T> | undefined {
  if (answer instanceof MappedList) return answer.length > 0 ? answer : undefined;
  return listAnswer(answer);
}

/** The answer's list, or the none-marker when the answer listed nothing or failed. */
export function listOrNoneMarker<T>(
  answer: MappedResult<T> | undefined,
  RecordClass: IdentifiedRecordClass<T>,
): T[] {
  return listAnswer(answer) ?? noneMarker(RecordClass);
}

/** The one record of an answer, or the first of its list. */
export function firstRecord<T>(answer: MappedResult<T> | undefined): T | undefined {
  return Array.isArray(answer) ? answer[0] : answer;
}
