import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay } from '@/common/LoadingOverlay';
import { STYLES_LOGIN } from '@/common/styles';
import { WideButton } from '@/common/WideButton';

import type { ChunkLoader } from './chunkLoader';

export const CHUNK_FAILED_TEXT =
  'Aplikaci se nepodařilo načíst. Zkontrolujte připojení k internetu.';
export const CHUNK_RETRY_LABEL = 'Zkusit znovu';

type ChunkLoad =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'loaded'; readonly Screen: ComponentType };

/**
 * The chunk's screen as its code arrives: whether it has, failed or still loads. Every mount (each
 * time the screen is opened) and every retry asks again for code that has not arrived.
 */
function useChunkLoad(chunk: ChunkLoader<ComponentType>): { load: ChunkLoad; retry: () => void } {
  const [load, setLoad] = useState((): ChunkLoad => {
    const Screen = chunk.loaded();
    return Screen ? { status: 'loaded', Screen } : { status: 'loading' };
  });
  const waiting = load.status === 'loading';
  useEffect(() => {
    if (!waiting) return;
    let current = true;
    chunk.load().then(
      (Screen) => current && setLoad({ status: 'loaded', Screen }),
      () => current && setLoad({ status: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [chunk, waiting]);
  const retry = () => setLoad({ status: 'loading' });
  return { load, retry };
}

/**
 * A screen whose code comes in a chunk of its own: the screen once its code is here, the loading
 * overlay until then, and a message with a retry where the code could not be fetched.
 */
export function ChunkGate({ chunk }: { chunk: ChunkLoader<ComponentType> }) {
  const { load, retry } = useChunkLoad(chunk);
  if (load.status === 'loaded') return <load.Screen />;
  if (load.status === 'loading') {
    return (
      <View style={STYLES_LOGIN.view}>
        <LoadingOverlay />
      </View>
    );
  }
  return (
    <View style={[STYLES_LOGIN.view, styles.failed]}>
      <Text role="alert" style={styles.failedText}>
        {CHUNK_FAILED_TEXT}
      </Text>
      <WideButton title={CHUNK_RETRY_LABEL} onPress={retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { padding: 20, gap: 20 },
  failedText: { textAlign: 'center' },
});
