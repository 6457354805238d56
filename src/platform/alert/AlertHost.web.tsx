import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  DESTRUCTIVE_COLOR,
  DIALOG_BACKDROP,
  DIALOG_MESSAGE,
  DIALOG_PRESSED,
  DIALOG_TEXT,
  PRIMARY_COLOR,
} from '@/common/colors';
import { MIN_TOUCH_SIZE } from '@/common/hitArea';
import type { AlertButton } from '@/platform/types';

import { alertQueue, type QueuedAlert } from './alertQueue';

/** Shows the queued alerts one at a time, each as a modal dialog over the whole app. */
export function AlertHost() {
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  return alert ? <AlertDialog key={alert.id} alert={alert} /> : null;
}

function AlertDialog({ alert }: { alert: QueuedAlert }) {
  const dismiss = () => {
    if (alert.cancelable) alertQueue.close(alert.id);
  };
  const press = (button: AlertButton) => {
    // A second click that lands before the dialog is gone must not run the action again.
    if (alertQueue.close(alert.id)) button.onPress?.();
  };
  const stacked = alert.buttons.length > 2;
  // A reader and the keyboard go into the dialog at once, as they would into a system alert.
  const card = useRef<View>(null);
  useEffect(() => card.current?.focus(), []);

  return (
    // The modal's own dialog around the alert carries its name too.
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={dismiss}
      aria-label={alert.title}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          focusable={false}
          aria-hidden
          testID="alert-backdrop"
        />
        <View
          ref={card}
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          tabIndex={-1}
          style={styles.card}
        >
          <ScrollView contentContainerStyle={styles.content}>
            <Text role="heading" style={styles.title}>
              {alert.title}
            </Text>
            {alert.message !== '' && <Text style={styles.message}>{alert.message}</Text>}
            <View style={stacked ? styles.buttonColumn : styles.buttonRow}>
              {alert.buttons.map((button, index) => (
                <Pressable
                  key={index}
                  role="button"
                  onPress={() => press(button)}
                  style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
                >
                  <Text
                    style={[
                      styles.buttonText,
                      button.style === 'cancel' && styles.cancelText,
                      button.style === 'destructive' && styles.destructiveText,
                    ]}
                  >
                    {button.text}
                  </Text>
                </Pressable>
              ))}
            </View>
          </ScrollView>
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
    borderRadius: 12,
    backgroundColor: 'white',
    shadowColor: 'black',
    shadowOpacity: 0.25,
    shadowRadius: 12,
  },
  content: { padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: DIALOG_TEXT },
  message: { marginTop: 10, fontSize: 15, color: DIALOG_MESSAGE },
  buttonRow: { marginTop: 16, flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  buttonColumn: { marginTop: 16, alignItems: 'stretch' },
  button: {
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 6,
  },
  buttonPressed: { backgroundColor: DIALOG_PRESSED },
  buttonText: { fontSize: 15, color: PRIMARY_COLOR, textAlign: 'center' },
  cancelText: { fontWeight: 'bold' },
  destructiveText: { color: DESTRUCTIVE_COLOR },
});
