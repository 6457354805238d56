import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { wrapAnywhere } from '@/platform';

import { DIALOG_PRESSED, DIALOG_TEXT, PRIMARY_COLOR, SECONDARY_COLOR } from './colors';
import { DialogFrame } from './DialogFrame';
import { MIN_TOUCH_SIZE } from './hitArea';

export interface ListPickerItem {
  id: string;
  label: string;
}

export interface ListPickerProps {
  visible: boolean;
  title: string;
  items: readonly ListPickerItem[];
  /** Called with the item touched; the caller closes the picker. */
  onChoose: (item: ListPickerItem) => void;
  /** Called when the picker is closed without a choice: its button, back, or a touch outside. */
  onDismiss: () => void;
}

/**
 * A modal single-choice list: nothing is chosen beforehand and there is no confirm button, a touch
 * on an item is the choice.
 */
export function ListPicker({ visible, ...dialog }: ListPickerProps) {
  // Mounting the dialog per opening gives each opening its own once-only guard.
  return visible ? <PickerDialog {...dialog} /> : null;
}

function PickerDialog({ title, items, onChoose, onDismiss }: Omit<ListPickerProps, 'visible'>) {
  // A second touch that lands before the picker is gone must not act again.
  const settled = useRef(false);
  const settle = (action: () => void) => {
    if (settled.current) return;
    settled.current = true;
    action();
  };
  const dismiss = () => settle(onDismiss);

  return (
    <DialogFrame
      title={title}
      onDismiss={dismiss}
      animationType="fade"
      cardStyle={styles.card}
      backdropTestID="list-picker-backdrop"
    >
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      <ScrollView role="radiogroup" style={styles.list}>
        {items.map((item) => (
          <Pressable
            key={item.id}
            role="radio"
            aria-checked={false}
            aria-label={item.label}
            onPress={() => settle(() => onChoose(item))}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          >
            <View style={styles.radio} />
            <Text style={styles.label}>{item.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <Pressable
        role="button"
        onPress={dismiss}
        style={({ pressed }) => [styles.dismiss, pressed && styles.pressed]}
      >
        <Text style={styles.dismissText}>Cancel</Text>
      </Pressable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 4, paddingTop: 20, paddingBottom: 8, elevation: 8 },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: DIALOG_TEXT,
    paddingHorizontal: 24,
    marginBottom: 8,
  },
  list: { flexGrow: 0 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_SIZE,
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
  pressed: { backgroundColor: DIALOG_PRESSED },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: SECONDARY_COLOR,
    marginRight: 16,
  },
  // A long label wraps within the card, however long its words.
  label: { flex: 1, minWidth: 0, fontSize: 16, color: DIALOG_TEXT, ...wrapAnywhere },
  dismiss: {
    alignSelf: 'flex-end',
    marginTop: 8,
    marginRight: 8,
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 4,
  },
  dismissText: { fontSize: 15, fontWeight: 'bold', color: PRIMARY_COLOR },
});
