import { useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, spacing } from '@/theme/tokens';
import type { AlertButton, AlertOptions } from './alerts';
import { dialogLook } from './dialogLook';

export type { AlertButton, AlertOptions } from './alerts';

type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
};

// The browser has no system alert, so alerts wait here, first one drawn by AlertHost.
let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly QueuedAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function currentAlert(): QueuedAlert | undefined {
  return queue[0];
}

const isAlertShown = () => queue.length > 0;

/** Whether an alert is open: a modal under it is then inert and hidden from assistive tech. */
export function useIsAlertOpen(): boolean {
  return useSyncExternalStore(subscribe, isAlertShown);
}

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  setQueue([
    ...queue,
    {
      id: nextId++,
      title,
      message,
      // An alert without buttons could never be closed unless cancelable.
      buttons: buttons?.length ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable ?? false,
      onDismiss: options?.onDismiss,
    },
  ]);
}

/** Closes the alert if it is still the open one; false for a second press on a closing alert. */
function close(alert: QueuedAlert): boolean {
  if (queue[0] !== alert) return false;
  setQueue(queue.slice(1));
  return true;
}

// Closed first, so that a handler showing a follow-up alert queues it behind nothing.
function press(alert: QueuedAlert, button: AlertButton): void {
  if (close(alert)) button.onPress?.();
}

function dismiss(alert: QueuedAlert): void {
  if (alert.cancelable && close(alert)) alert.onDismiss?.();
}

function cancelButton(alert: QueuedAlert): AlertButton | undefined {
  return alert.buttons.find((button) => button.style === 'cancel');
}

/** Mounted once at the root: draws the open alert in a modal of its own, above any other. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, currentAlert);
  return alert ? <AlertDialog key={alert.id} alert={alert} /> : null;
}

function AlertDialog({ alert }: { alert: QueuedAlert }) {
  const titleId = useId();
  const messageId = useId();
  const focusTarget = useRef<View>(null);
  const cancel = cancelButton(alert);
  // The least harmful choice takes the focus, so that a stray Enter never confirms a deletion.
  const focusIndex = cancel ? alert.buttons.indexOf(cancel) : alert.buttons.length - 1;

  useEffect(() => {
    const opener = document.activeElement as HTMLElement | null;
    return () => opener?.focus();
  }, []);
  // Focused once the alert is the top modal: until then the modal under it would pull the focus
  // back into itself.
  const [isShown, setIsShown] = useState(false);
  useEffect(() => {
    if (isShown) focusTarget.current?.focus();
  }, [isShown]);

  // Escape reaches only the top modal, so it never also closes the one under the alert.
  const escape = () => (cancel ? press(alert, cancel) : dismiss(alert));

  // aria-describedby is missing from the phone's prop types but react-native-web passes it on.
  const described = alert.message === undefined ? {} : { 'aria-describedby': messageId };

  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={escape}
      onShow={() => setIsShown(true)}
      aria-labelledby={titleId}
    >
      <View style={dialogLook.layer}>
        <Pressable
          testID="alert-backdrop"
          tabIndex={-1}
          style={dialogLook.scrim}
          onPress={() => dismiss(alert)}
        />
        <View
          accessible
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          {...described}
          style={dialogLook.card}
        >
          <Text nativeID={titleId} style={dialogLook.title}>
            {alert.title}
          </Text>
          {alert.message === undefined ? null : (
            <Text nativeID={messageId} style={styles.message}>
              {alert.message}
            </Text>
          )}
          <View style={alert.buttons.length > 2 ? styles.column : dialogLook.row}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={index}
                ref={index === focusIndex ? focusTarget : undefined}
                role="button"
                onPress={() => press(alert, button)}
                style={({ pressed }) => [dialogLook.button, pressed && dialogLook.pressed]}
              >
                <Text style={[dialogLook.label, dialogLook[button.style ?? 'default']]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  message: { marginTop: spacing.sm, fontSize: fontSize.body, lineHeight: 21, color: colors.muted },
  column: { alignItems: 'flex-end', marginTop: spacing.md },
});
