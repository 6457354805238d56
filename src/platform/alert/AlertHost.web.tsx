import { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  DESTRUCTIVE_COLOR,
  DIALOG_MESSAGE,
  DIALOG_PRESSED,
  DIALOG_TEXT,
  PRIMARY_COLOR,
} from '@/common/colors';
import { DialogFrame } from '@/common/DialogFrame';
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

  return (
    <DialogFrame
      title={alert.title}
      onDismiss={dismiss}
      animationType="none"
      cardStyle={styles.card}
      cardRole={{ role: 'alertdialog', 'aria-modal': true, 'aria-label': alert.title }}
      backdropTestID="alert-backdrop"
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
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12 },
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
