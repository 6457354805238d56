import { useRoute } from '@react-navigation/native';
import { Text, View } from 'react-native';

import { PRIMARY_COLOR, STYLES_LOGIN } from '@/common/styles';

/** Root of a tab whose screens are not part of this build yet: shows the route's name. */
export function RouteNameScreen() {
  const route = useRoute();
  return (
    <View style={STYLES_LOGIN.view}>
      <Text style={{ color: PRIMARY_COLOR, fontSize: 20 }}>{route.name}</Text>
    </View>
  );
}
