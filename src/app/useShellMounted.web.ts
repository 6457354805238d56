import { Header } from '@react-navigation/elements';
import { NavigationContainer } from '@react-navigation/native';
import { NativeStackView } from '@react-navigation/native-stack';
import { startTransition, useEffect, useState } from 'react';
import { Image } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WideButton } from '@/common/WideButton';

import { IntroScreen } from './IntroScreen';
import { RootStack } from './RootStack';

/**
 * With the bundler's inline requires a module runs where its export is first named: named here,
 * the modules of the intro's first render run before React renders it rather than inside it.
 */
function introModules(): readonly unknown[] {
  return [
    NavigationContainer,
    SafeAreaProvider,
    RootStack,
    IntroScreen,
    NativeStackView,
    Header,
    WideButton,
    Image,
  ];
}

/**
 * False until the navigation and the intro may mount; the page's splash covers the wait. The
 * intro's modules run in a task of their own, then the intro mounts in a transition, which React
 * renders in slices: done with the start's first render, modules, render and commit made one
 * long task on a slow phone.
 */
export function useShellMounted(): boolean {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      introModules();
      startTransition(() => setMounted(true));
    });
    return () => clearTimeout(timer);
  }, []);
  return mounted;
}
