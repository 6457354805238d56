import { Pressable, StyleSheet, Text } from 'react-native';

import { PRIMARY_COLOR } from '@/common/colors';
import { MIN_TOUCH_SIZE } from '@/common/hitArea';

export const SHARE_LABEL = 'Sdílet statistiku jako tabulku';

interface ShareActionProps {
  onPress: () => void;
  /** The header's tint, which its back button has too. */
  tintColor?: string;
}

/** The header's share action: acts on a completed press, like the header's back button. */
export function ShareAction({ onPress, tintColor = PRIMARY_COLOR }: ShareActionProps) {
  return (
    <Pressable role="button" aria-label={SHARE_LABEL} onPress={onPress} style={styles.action}>
      <Text style={[styles.text, { color: tintColor }]}>Sdílet</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A finger's box on every platform (hitSlop is lost on the web).
  action: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 17 },
});
