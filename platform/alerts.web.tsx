import { useEffect, useId, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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

/** Mounted once at the root: draws the open alert above everything else. */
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
    focusTarget.current?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      if (cancel) press(alert, cancel);
      else dismiss(alert);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      opener?.focus();
    };
  }, [alert, cancel]);

  // aria-describedby is missing from the phone's prop types but react-native-web passes it on.
  const described = alert.message === undefined ? {} : { 'aria-describedby': messageId };

  return (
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
  );
}

const styles = StyleSheet.create({
  message: { marginTop: spacing.sm, fontSize: fontSize.body, lineHeight: 21, color: colors.muted },
  column: { alignItems: 'flex-end', marginTop: spacing.md },
});
