import { APP_ID } from '@/login/config';
import {
  MessageAllWeb,
  type MessageAllWebOutput,
  MessageDetail,
  type MessageDetailOutput,
  MessageUpdateDelete,
  type MessageUpdateDeleteOutput,
} from '@/records/messageRecords';

import { callWithToken, type OperationResult } from './callOperation';
import { OPERATION_RULES } from './operationRules';

export function getLatestMessages(
  isRead: boolean,
  template: MessageAllWebOutput,
): OperationResult<MessageAllWebOutput> {
  return callWithToken(
    OPERATION_RULES.getLatestMessages,
    new MessageAllWeb(APP_ID, undefined, isRead, true),
    template,
  );
}

export function getMessage(
  id: string,
  template: MessageDetailOutput,
): OperationResult<MessageDetailOutput> {
  return callWithToken(
    OPERATION_RULES.getMessage,
    new MessageDetail(APP_ID, undefined, id),
    template,
  );
}

export function deleteMessage(
  id: string,
  template: MessageUpdateDeleteOutput,
): OperationResult<MessageUpdateDeleteOutput> {
  return callWithToken(
    OPERATION_RULES.deleteMessage,
    new MessageUpdateDelete(APP_ID, undefined, id, true),
    template,
  );
}
