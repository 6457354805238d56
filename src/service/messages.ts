import { APP_ID } from '@/login/config';
import {
  MessageAllWeb,
  type MessageAllWebOutput,
  MessageDetail,
  type MessageDetailOutput,
  MessageUpdateDelete,
  type MessageUpdateDeleteOutput,
} from '@/records/messageRecords';

import { callOperation, type Operation, withStored } from './callOperation';
import type { MappedResult } from './mapResult';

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
): Promise<MappedResult<MessageAllWebOutput> | undefined> {
  return callOperation(
    MESSAGE_ALL_WEB,
    (details) =>
      withStored(new MessageAllWeb(APP_ID, undefined, isRead, true), { ID_Login: details.token }),
    template,
  );
}

export function getMessage(
  id: string,
  template: MessageDetailOutput,
): Promise<MappedResult<MessageDetailOutput> | undefined> {
  return callOperation(
    MESSAGE_DETAIL,
    (details) => withStored(new MessageDetail(APP_ID, undefined, id), { ID_Login: details.token }),
    template,
  );
}

export function deleteMessage(
  id: string,
  template: MessageUpdateDeleteOutput,
): Promise<MappedResult<MessageUpdateDeleteOutput> | undefined> {
  return callOperation(
    MESSAGE_UPDATE_DELETE,
    (details) =>
      withStored(new MessageUpdateDelete(APP_ID, undefined, id, true), {
        ID_Login: details.token,
      }),
    template,
  );
}
