import { Button, Pressable, StyleSheet, View } from 'react-native';

import { coveredProps } from './coveredProps';

interface WideButtonProps {
  title: string;
  onPress: () => void;
}

/** What the platform's button lacks of a 44-point height on the web (32) and on Android (36). */
const SPARE = 6;

/**
 * The platform's own button, drawn as it is, in a transparent touch box that reaches 44 points
 * high and takes the touches around the button too. The box is the control that readers and the
 * keyboard find; the button inside is only drawn for them, so that it is not found twice. A touch
 * on the button itself still gets the button's own feedback on the phones; on the web, where the
 * box takes every touch, the box fades as the button would.
 */
export function WideButton({ title, onPress }: WideButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={title}
      onPress={onPress}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <View {...coveredProps(true)}>
        <Button title={title} onPress={onPress} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: SPARE, marginVertical: -SPARE },
  // The button's own fade when pressed.
  pressed: { opacity: 0.2 },
});
