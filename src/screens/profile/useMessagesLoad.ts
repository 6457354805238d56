import { useCallback, useState } from 'react';

import { MessageAllWebOutput } from '@/records/messageRecords';
import type { MappedResult } from '@/service/mapResult';
import { getLatestMessages } from '@/service/messages';

import { useMountedRef } from './useMountedRef';
import { useRunOnce } from './useRunOnce';

export interface MessagesOperations {
  getLatestMessages(
    isRead: boolean,
    template: MessageAllWebOutput,
  ): Promise<MappedResult<MessageAllWebOutput> | undefined>;
}

export const messagesOperations: MessagesOperations = { getLatestMessages };

export interface MessagesLoad {
  messages: readonly MessageAllWebOutput[];
  /** On until the first answer. */
  loading: boolean;
  /** On when the last answer brought no list. */
  empty: boolean;
  reload(): void;
}

/**
 * The user's messages, loaded on the first show and again on `reload`. An answer without a list
 * keeps the rows held before; answers after the screen is gone are dropped.
 */
export function useMessagesLoad(operations: MessagesOperations = messagesOperations): MessagesLoad {
  const mounted = useMountedRef();
  const [messages, setMessages] = useState<readonly MessageAllWebOutput[]>([]);
  const [loading, setLoading] = useState(true);
  const [empty, setEmpty] = useState(false);

  const load = useCallback(async () => {
    const answer = await operations.getLatestMessages(true, new MessageAllWebOutput());
    if (!mounted.current) return;
    setLoading(false);
    if (Array.isArray(answer)) {
      setMessages(answer);
      // The empty layer takes every touch, so it must not stay over a list that came later.
      setEmpty(false);
    } else {
      setEmpty(true);
    }
  }, [operations, mounted]);

  useRunOnce(() => void load());
  const reload = useCallback(() => void load(), [load]);

  return { messages, loading, empty, reload };
}
