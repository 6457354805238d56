import { useCallback, useState } from 'react';

import { useMountedRef } from '@/common/useMountedRef';
import { useRunOnce } from '@/common/useRunOnce';
import { listAnswer } from '@/records/loadState';
import { MessageAllWebOutput } from '@/records/messageRecords';
import type * as messages from '@/service/messages';
import { getLatestMessages } from '@/service/messages';

export type MessageListOperations = Pick<typeof messages, 'getLatestMessages'>;

export const messageListOperations: MessageListOperations = { getLatestMessages };

export interface MessageListLoad {
  messages: readonly MessageAllWebOutput[];
  /** On until the first answer. */
  loading: boolean;
  /** On while no message is held after an answer: none came, or the call failed. */
  empty: boolean;
  reload(): void;
}

/**
 * The user's messages, loaded on the first show and again on `reload`. A successful answer without
 * messages empties the list; a failed call keeps the rows held before. Answers after the screen is
 * gone are dropped.
 */
export function useMessageListLoad(
  operations: MessageListOperations = messageListOperations,
): MessageListLoad {
  const mounted = useMountedRef();
  // Undefined until the first answer, so that a failure can tell whether rows are held.
  const [messages, setMessages] = useState<readonly MessageAllWebOutput[]>();

  const load = useCallback(async () => {
    const answer = await operations.getLatestMessages(true, new MessageAllWebOutput());
    if (!mounted.current) return;
    // A record instead of a list is a successful answer without messages.
    if (answer !== undefined) setMessages(listAnswer(answer) ?? []);
    else setMessages((held) => held ?? []);
  }, [operations, mounted]);

  useRunOnce(() => void load());
  const reload = useCallback(() => void load(), [load]);

  // The empty layer takes every touch, so it is never raised over rows.
  return {
    messages: messages ?? [],
    loading: messages === undefined,
    empty: messages?.length === 0,
    reload,
  };
}
