import { type ReactNode, useEffect, useRef } from 'react';
import { Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { DIALOG_BACKDROP } from './colors';

export interface DialogFrameProps {
  /** Names the modal, which on the web is the dialog a reader enters. */
  title: string;
  /** The system back action or a touch beside the card. */
  onDismiss: () => void;
  animationType: 'none' | 'fade';
  /** The card's own shape; the frame gives its width, height and shadow. */
  cardStyle: StyleProp<ViewStyle>;
  /** What the card tells a reader of itself, beyond the modal around it. */
  cardRole?: { role: 'alertdialog'; 'aria-modal': true; 'aria-label': string };
  backdropTestID: string;
  children: ReactNode;
}

/**
 * A modal card over the dimmed screen, the frame of the app's own dialogs (the list picker, the
 * web build's alert). A reader and the keyboard go into the card as it opens, as they would into a
 * system dialog: phones move them by themselves, the web needs the focus put there.
 */
export function DialogFrame({
  title,
  onDismiss,
  animationType,
  cardStyle,
  cardRole,
  backdropTestID,
  children,
}: DialogFrameProps) {
  const card = useRef<View>(null);
  useEffect(() => card.current?.focus(), []);

  return (
    <Modal
      transparent
      visible
      animationType={animationType}
      onRequestClose={onDismiss}
      aria-label={title}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          focusable={false}
          aria-hidden
          testID={backdropTestID}
        />
        <View ref={card} tabIndex={-1} {...cardRole} style={[styles.card, cardStyle]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DIALOG_BACKDROP,
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '90%',
    backgroundColor: 'white',
    shadowColor: 'black',
    shadowOpacity: 0.25,
    shadowRadius: 12,
  },
});
