/*
 * Draws the oldest waiting alert from the shared queue as a modal and removes it once it is
 * answered. The component mirrors the queue in its state through a subscription, so a push or a
 * dismissal redraws it. Button presses, backdrop taps and the modal's close request all end in one
 * close function, which publishes the shorter queue and so brings up the next alert.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { alertQueue } from './queue';
import type { AlertButton, AlertRequest } from './types';

/** Draws queued alerts one at a time, in the manner of the Android system dialog. */
export function AlertHost() {
  const [alerts, setAlerts] = useState<readonly AlertRequest[]>(alertQueue.current());
  // The unsubscribe function that subscribe returns becomes the effect's cleanup, so an unmounted
  // host gets no more updates.
  useEffect(() => alertQueue.subscribe(setAlerts), []);

  const current = alerts[0];
  if (!current) return null;

  const close = (button?: AlertButton) => {
    // Dismissing before the handler runs means an alert raised inside onPress joins a queue that
    // no longer holds this one. The queue matches by identity, so it needs this very object.
    alertQueue.dismiss(current);
    button?.onPress?.();
  };
  const cancelable = current.options.cancelable !== false;

  // The sheet is a Pressable with an empty handler so that it takes taps on itself; otherwise they
  // would reach the backdrop and close a cancelable alert.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => cancelable && close()}>
      <Pressable style={styles.backdrop} onPress={() => cancelable && close()} accessibilityLabel="Alert backdrop">
        <Pressable style={styles.sheet} accessibilityRole="alert" onPress={() => undefined}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((b, i) => (
              <Pressable
                key={`${b.text}-${i}`}
                accessibilityRole="button"
                onPress={() => close(b)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive]}>
                  {b.text.toUpperCase()}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  sheet: {
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 420,
  },
  title: { fontSize: 20, fontWeight: '600', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, color: '#424242', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { color: '#00796b', fontWeight: '600', fontSize: 14 },
  destructive: { color: '#c62828' },
});
