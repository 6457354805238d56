import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SETTINGS_PROBLEMS } from '@/login/config';
import { AlertHost, hideSplash, isIOS } from '@/platform';

import { RootStack } from './RootStack';
import { SettingsProblems } from './SettingsProblems';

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

  if (SETTINGS_PROBLEMS.length > 0) return <SettingsProblems problems={SETTINGS_PROBLEMS} />;
  return (
    <SafeAreaProvider>
      {/* iOS shows dark status bar content; Android keeps the platform's default. */}
      {isIOS && <StatusBar style="dark" />}
      <NavigationContainer onReady={onReady}>
        <RootStack />
      </NavigationContainer>
      <AlertHost />
    </SafeAreaProvider>
  );
}
