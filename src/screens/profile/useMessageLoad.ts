import { useCallback, useState } from 'react';

import { fieldText } from '@/records/fieldText';
import { MessageDetailOutput, MessageUpdateDeleteOutput } from '@/records/messageRecords';
import type { MappedResult } from '@/service/mapResult';
import { deleteMessage, getMessage } from '@/service/messages';

import { useMountedRef } from './useMountedRef';
import { useRunOnce } from './useRunOnce';

export interface MessageOperations {
  getMessage(
    id: string,
    template: MessageDetailOutput,
  ): Promise<MappedResult<MessageDetailOutput> | undefined>;
  deleteMessage(
    id: string,
    template: MessageUpdateDeleteOutput,
  ): Promise<MappedResult<MessageUpdateDeleteOutput> | undefined>;
}

export const messageOperations: MessageOperations = { getMessage, deleteMessage };

/** What the body view shows, decided once when the message arrives. */
export type MessageBody =
  { kind: 'html'; source: { html: string } } | { kind: 'text'; text: string };

export interface MessageLoad {
  /** A fresh record (ID the number 0) until the message has come. */
  message: MessageDetailOutput;
  body: MessageBody | undefined;
  loading: boolean;
  /** Deletes the held message; does nothing until one is loaded. */
  remove(): void;
}

export interface MessageRoute {
  id: string;
  /** Called once after a successful deletion, before `goBack`. */
  onGoBack: () => void;
  goBack: () => void;
}

function isLoaded(message: MessageDetailOutput): boolean {
  return message.ID !== 0 && fieldText(message.ID) !== '';
}

function bodyOf(message: MessageDetailOutput): MessageBody {
  const body = fieldText(message.Body);
  return fieldText(message.IsHtml) === 'true'
    ? { kind: 'html', source: { html: body } }
    : { kind: 'text', text: body };
}

/**
 * One message, loaded once, and its deletion. A message that answers after the screen is gone is
 * dropped; a deletion that does still tells the opener, but no longer goes back.
 */
export function useMessageLoad(
  { id, onGoBack, goBack }: MessageRoute,
  operations: MessageOperations = messageOperations,
): MessageLoad {
  const mounted = useMountedRef();
  const [message, setMessage] = useState(() => new MessageDetailOutput());
  const [body, setBody] = useState<MessageBody>();
  const [loading, setLoading] = useState(true);

  useRunOnce(() => {
    void operations.getMessage(id, new MessageDetailOutput()).then((answer) => {
      const record = Array.isArray(answer) ? answer[0] : answer;
      if (!mounted.current || record === undefined) return;
      setLoading(false);
      setMessage(record);
      // Built once: a later render must not hand the web view a new source and reload it.
      setBody((current) => current ?? bodyOf(record));
    });
  });

  const remove = useCallback(() => {
    if (!isLoaded(message)) return;
    void operations
      .deleteMessage(fieldText(message.ID), new MessageUpdateDeleteOutput())
      .then((answer) => {
        if (answer === undefined) return;
        // The message is gone even if the user has already left: the opener still drops it.
        onGoBack();
        if (mounted.current) goBack();
      });
  }, [message, operations, mounted, onGoBack, goBack]);

  return { message, body, loading, remove };
}
