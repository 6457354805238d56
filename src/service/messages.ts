/*
 * Calls the message service for the latest messages, the detail of one message and a deletion.
 * Each function pairs a constant Operation with a request record whose token slot stays undefined,
 * and hands both to callWithToken with the caller's template, whose class and defaults shape the
 * records that come back.
 */
import { APP_ID } from '@/login/config';
import {
  MessageAllWeb,
  type MessageAllWebOutput,
  MessageDetail,
  type MessageDetailOutput,
  MessageUpdateDelete,
  type MessageUpdateDeleteOutput,
} from '@/records/messageRecords';

import { callWithToken, type Operation, type OperationResult } from './callOperation';

/**
 * With no refusal set, a rights fault here ends in an undefined result without an alert, unlike
 * the two operations below.
 */
const MESSAGE_ALL_WEB: Operation = { service: 'message', method: 'MessageAllWeb' };
const MESSAGE_DETAIL: Operation = {
  service: 'message',
  method: 'MessageDetail',
  refusal: 'rights',
};
/** The deletion answers with an empty Response element, so that element itself is mapped. */
const MESSAGE_UPDATE_DELETE: Operation = {
  service: 'message',
  method: 'MessageUpdateDelete',
  refusal: 'rights',
  mapsResponse: true,
};

export function getLatestMessages(
  isRead: boolean,
  template: MessageAllWebOutput,
): OperationResult<MessageAllWebOutput> {
  return callWithToken(
    MESSAGE_ALL_WEB,
    new MessageAllWeb(APP_ID, undefined, isRead, true),
    template,
  );
}

export function getMessage(
  id: string,
  template: MessageDetailOutput,
): OperationResult<MessageDetailOutput> {
  return callWithToken(MESSAGE_DETAIL, new MessageDetail(APP_ID, undefined, id), template);
}

export function deleteMessage(
  id: string,
  template: MessageUpdateDeleteOutput,
): OperationResult<MessageUpdateDeleteOutput> {
  return callWithToken(
    MESSAGE_UPDATE_DELETE,
    new MessageUpdateDelete(APP_ID, undefined, id, true),
    template,
  );
}
