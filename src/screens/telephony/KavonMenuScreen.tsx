import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { KavonStackParamList } from '@/app/navigation';
import { ACCENT_COLOR, WHITE } from '@/common/colors';
import { Icon } from '@/common/Icon';
import { WideButton } from '@/common/WideButton';
import { removeUserItems } from '@/login/userStore';

type Props = NativeStackScreenProps<KavonStackParamList, 'KavonView'>;

export function KavonMenuScreen({ navigation }: Props) {
  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <Icon
          name="bar-chart"
          size={60}
          color={ACCENT_COLOR}
          onPress={() => navigation.navigate('Vydaje')}
          role="button"
          aria-label="Statistiky výdajú"
        />
        <Text style={styles.caption}> Statistiky výdajú </Text>
      </View>
      <View style={styles.bottom}>
        <WideButton title="Odhlásit se" onPress={() => void removeUserItems()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: WHITE,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  top: { alignItems: 'center', marginTop: 40 },
  caption: { color: ACCENT_COLOR, fontSize: 12, fontWeight: 'bold' },
  bottom: { marginBottom: 30 },
});
