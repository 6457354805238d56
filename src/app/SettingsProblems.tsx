import { Text, View } from 'react-native';

import { PRIMARY_COLOR } from '@/common/colors';
import { STYLES_LOGIN } from '@/common/styles';

/** Shown instead of the app when the build was made with settings it cannot work with. */
export function SettingsProblems({ problems }: { problems: readonly string[] }) {
  return (
    <View style={[STYLES_LOGIN.view, { padding: 20 }]} role="alert">
      <Text
        role="heading"
        style={{ color: PRIMARY_COLOR, fontSize: 20, fontWeight: 'bold', marginBottom: 12 }}
      >
        Chybné nastavení aplikace
      </Text>
      {problems.map((problem) => (
        <Text key={problem} style={{ marginBottom: 6 }}>
          {problem}
        </Text>
      ))}
    </View>
  );
}
