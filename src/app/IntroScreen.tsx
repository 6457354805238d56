import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { Image, View } from 'react-native';

import { STYLES_LOGIN } from '@/common/styles';
import { WideButton } from '@/common/WideButton';
import { isUserLogged } from '@/login/userStore';

import { mainTabsChunk } from './mainTabsChunk';
import type { RootStackParamList } from './navigation';

type Props = NativeStackScreenProps<RootStackParamList, 'IntroScreen'>;

export function IntroScreen({ navigation }: Props) {
  // The tabs' code is fetched while the intro shows, so the sign-in seldom waits for it.
  useEffect(() => mainTabsChunk.preload(), []);
  // Whenever the intro is shown, a stored login skips it; until the answer comes the button works.
  useFocusEffect(
    useCallback(() => {
      let shown = true;
      void isUserLogged().then((logged) => {
        if (logged && shown) navigation.navigate('AppNavigator');
      });
      return () => {
        shown = false;
      };
    }, [navigation]),
  );

  return (
    <View style={STYLES_LOGIN.view}>
      <Image
        source={require('../../assets/logo.png')}
        style={STYLES_LOGIN.logo}
        role="img"
        aria-label="Mirelda"
      />
      <WideButton title="Přihlásit se2" onPress={() => navigation.navigate('MyWeb')} />
    </View>
  );
}
