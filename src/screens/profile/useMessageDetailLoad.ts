import { useCallback, useRef, useState } from 'react';

import { useMountedRef } from '@/common/useMountedRef';
import { useRunOnce } from '@/common/useRunOnce';
import { fieldText } from '@/records/fieldText';
import { firstRecord, isLoaded } from '@/records/loadState';
import { MessageDetailOutput, MessageUpdateDeleteOutput } from '@/records/messageRecords';
import type * as messages from '@/service/messages';
import { deleteMessage, getMessage } from '@/service/messages';

import { messageDeletions } from './messageDeletions';

export type MessageDetailOperations = Pick<typeof messages, 'getMessage' | 'deleteMessage'>;

export const messageDetailOperations: MessageDetailOperations = { getMessage, deleteMessage };

/** What the body view shows, decided once when the message arrives. */
export type MessageBody =
  { kind: 'html'; source: { html: string } } | { kind: 'text'; text: string };

export interface MessageDetailLoad {
  /** A fresh record (ID the number 0) until the message has come. */
  message: MessageDetailOutput;
  body: MessageBody | undefined;
  loading: boolean;
  /**
   * Deletes the held message; does nothing until one is loaded, while a deletion is outstanding,
   * and after one has succeeded.
   */
  remove(): void;
}

export interface MessageRoute {
  id: string;
  /** Called once after a successful deletion, before `goBack`. */
  onGoBack: () => void;
  goBack: () => void;
}

function bodyOf(message: MessageDetailOutput): MessageBody {
  const body = fieldText(message.Body);
  return fieldText(message.IsHtml) === 'true'
    ? { kind: 'html', source: { html: body } }
    : { kind: 'text', text: body };
}

/**
 * One message, loaded once, and its deletion. A message that answers after the screen is gone is
 * dropped; a deletion that does still tells the lists and the opener, but no longer goes back.
 */
export function useMessageDetailLoad(
  { id, onGoBack, goBack }: MessageRoute,
  operations: MessageDetailOperations = messageDetailOperations,
): MessageDetailLoad {
  const mounted = useMountedRef();
  const [message, setMessage] = useState(() => new MessageDetailOutput());
  const [body, setBody] = useState<MessageBody>();
  const [loading, setLoading] = useState(true);
  // Lifted only by a failed deletion, so that a further touch can try again.
  const deleting = useRef(false);

  useRunOnce(() => {
    void operations.getMessage(id, new MessageDetailOutput()).then((answer) => {
      const record = firstRecord(answer);
      if (!mounted.current || record === undefined) return;
      setLoading(false);
      setMessage(record);
      // Built once: a later render must not hand the web view a new source and reload it.
      setBody((current) => current ?? bodyOf(record));
    });
  });

  const remove = useCallback(() => {
    if (!isLoaded(message) || deleting.current) return;
    deleting.current = true;
    void operations
      .deleteMessage(fieldText(message.ID), new MessageUpdateDeleteOutput())
      .then((answer) => {
        if (answer === undefined) {
          deleting.current = false;
          return;
        }
        // The message is gone even if the user has already left: the lists still drop it. The
        // announcement comes first, so the profile knows its reload has already started.
        messageDeletions.announce();
        onGoBack();
        if (mounted.current) goBack();
      });
  }, [message, operations, mounted, onGoBack, goBack]);

  return { message, body, loading, remove };
}
