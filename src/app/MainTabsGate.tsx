import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay } from '@/common/LoadingOverlay';
import { STYLES_LOGIN } from '@/common/styles';
import { WideButton } from '@/common/WideButton';

import { loadedMainTabs, loadMainTabs } from './mainTabsModule';

export const TABS_FAILED_TEXT =
  'Aplikaci se nepodařilo načíst. Zkontrolujte připojení k internetu.';
export const TABS_RETRY_LABEL = 'Zkusit znovu';

type TabsLoad =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'loaded'; readonly MainTabs: ComponentType };

const initialLoad = (): TabsLoad => {
  const MainTabs = loadedMainTabs();
  return MainTabs ? { status: 'loaded', MainTabs } : { status: 'loading' };
};

/**
 * The tabs' code as it arrives: whether it has, failed or still loads. Every mount (each time the
 * main area is opened) and every retry asks again for code that has not arrived.
 */
export function useMainTabsLoad(): { load: TabsLoad; retry: () => void } {
  const [load, setLoad] = useState(initialLoad);
  const waiting = load.status === 'loading';
  useEffect(() => {
    if (!waiting) return;
    let current = true;
    loadMainTabs().then(
      (MainTabs) => current && setLoad({ status: 'loaded', MainTabs }),
      () => current && setLoad({ status: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [waiting]);
  const retry = () => setLoad({ status: 'loading' });
  return { load, retry };
}

/**
 * The main area: the tabs once their code is here, the loading overlay until then, and a message
 * with a retry where the code could not be fetched.
 */
export function MainTabsGate() {
  const { load, retry } = useMainTabsLoad();
  if (load.status === 'loaded') return <load.MainTabs />;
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
        {TABS_FAILED_TEXT}
      </Text>
      <WideButton title={TABS_RETRY_LABEL} onPress={retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { padding: 20, gap: 20 },
  failedText: { textAlign: 'center' },
});
