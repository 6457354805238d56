import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SETTINGS_PROBLEMS } from '@/login/config';
import { AlertHost, hideSplash, isIOS } from '@/platform';

import { followDocumentTitle, linking } from './linking';
import type { RootStackParamList } from './navigation';
import { RootStack } from './RootStack';
import { SettingsProblems } from './SettingsProblems';
import { useShellMounted } from './useShellMounted';

const navigationRef = createNavigationContainerRef<RootStackParamList>();

export default function App() {
  const splashHidden = useRef(false);
  const onReady = () => {
    if (splashHidden.current) return;
    splashHidden.current = true;
    hideSplash();
  };

  useEffect(() => {
    if (SETTINGS_PROBLEMS.length > 0) hideSplash();
  }, []);
  useEffect(() => followDocumentTitle(navigationRef), []);
  const shellMounted = useShellMounted();

  if (SETTINGS_PROBLEMS.length > 0) return <SettingsProblems problems={SETTINGS_PROBLEMS} />;
  if (!shellMounted) return <View style={{ flex: 1 }} />;
  return (
    <SafeAreaProvider>
      {/* iOS shows dark status bar content; Android keeps the platform's default. */}
      {isIOS && <StatusBar style="dark" />}
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        // The title follows the focused screen by our own rule (linking), not the route's name.
        documentTitle={{ enabled: false }}
        onReady={onReady}
      >
        <RootStack />
      </NavigationContainer>
      <AlertHost />
    </SafeAreaProvider>
  );
}
