/*
 * Shows one date and time dialog in the browser and answers through a promise. Opening stores a
 * request in module state and notifies the subscribed host, which draws the dialog for it; the
 * buttons, the backdrop and Escape all end in close, which clears the request and resolves its
 * promise. With no host mounted the request simply waits, and its promise stays pending.
 */
import {
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MIN_TOUCH, colors, fontSize, radius, spacing } from '@/theme/tokens';
import type { DateTimeChoice } from './dateTimeDialog';
import { dialogLook } from './dialogLook';

export type { DateTimeChoice } from './dateTimeDialog';

/**
 * One open dialog: start fills both fields, earliest only limits the date field, and resolve
 * settles the promise the caller holds.
 */
type Request = {
  id: number;
  start: Date;
  earliest: Date;
  resolve: (choice: DateTimeChoice) => void;
};

// The browser has no system date dialog, so the open request waits here for DateTimeDialogHost.
let current: Request | null = null;
/**
 * Used as the React key, so a request that replaces another gets fresh field state instead of the
 * old values.
 */
let nextId = 1;
const listeners = new Set<() => void>();

function setCurrent(next: Request | null): void {
  current = next;
  // Runs after the assignment, because the listeners read current again to see what changed.
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function close(request: Request, choice: DateTimeChoice): void {
  // Only the open request can be closed. A second close, or one from a dialog already replaced,
  // does nothing and cannot remove the newer request.
  if (current !== request) return;
  setCurrent(null);
  request.resolve(choice);
}

/** One dialog with a date and a time field; the chosen local moment, seconds dropped. */
export function openDateTimeDialog(start: Date, earliest: Date): Promise<DateTimeChoice> {
  // A phone shows one system dialog at a time: a new request closes the one still open.
  if (current) close(current, { status: 'dismissed' });
  // The executor runs at once, so the request is already current when the promise is returned.
  return new Promise((resolve) => setCurrent({ id: nextId++, start, earliest, resolve }));
}

const pad = (part: number) => String(part).padStart(2, '0');
/**
 * Built from local parts, as toISOString would give the UTC day. Months count from 0, so May is 4
 * and becomes "05".
 */
const dateField = (moment: Date) =>
  `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
const timeField = (moment: Date) => `${pad(moment.getHours())}:${pad(moment.getMinutes())}`;

/** The local moment of the fields' values, or null while either is empty or incomplete. */
function fieldsMoment(date: string, time: string): Date | null {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  // Open at the end, so a value with seconds is accepted and they are dropped: "08:05:30" gives 8
  // and 5.
  const clock = /^(\d{2}):(\d{2})/.exec(time);
  if (!day || !clock) return null;
  // The first entry is the whole match, which Number turns into NaN, so it is skipped.
  // "2026-05-20" with "08:05" becomes new Date(2026, 4, 20, 8, 5).
  const [, year, month, dayOfMonth] = day.map(Number);
  const [, hour, minute] = clock.map(Number);
  return new Date(year!, month! - 1, dayOfMonth!, hour!, minute!);
}

/** Mounted once at the root: draws the open date and time dialog above the screens. */
export function DateTimeDialogHost() {
  // The snapshot is the request object itself, replaced and never changed in place, so React
  // redraws only when another request or null takes over.
  const request = useSyncExternalStore(subscribe, () => current);
  return request ? <DateTimeDialog key={request.id} request={request} /> : null;
}

function DateTimeDialog({ request }: { request: Request }) {
  const titleId = useId();
  // The initialiser runs only on mount; the key in the host makes that once per request.
  const [date, setDate] = useState(() => dateField(request.start));
  const [time, setTime] = useState(() => timeField(request.start));
  const [incomplete, setIncomplete] = useState(false);
  const dateInput = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Read before the focus moves to the date field, otherwise the dialog would remember its own
    // input and could not give the focus back on closing.
    const opener = document.activeElement as HTMLElement | null;
    dateInput.current?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close(request, { status: 'dismissed' });
    };
    // On the document, so Escape works wherever the focus is. The cleanup removes this same
    // function, or a closed dialog would keep listening.
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      opener?.focus();
    };
  }, [request]);

  const set = () => {
    // Null keeps the dialog open and the promise pending, and shows the message instead.
    const value = fieldsMoment(date, time);
    if (value) close(request, { status: 'set', value });
    else setIncomplete(true);
  };

  return (
    <View style={dialogLook.layer}>
      <Pressable
        testID="date-time-backdrop"
        tabIndex={-1}
        style={dialogLook.scrim}
        onPress={() => close(request, { status: 'dismissed' })}
      />
      <View accessible role="dialog" aria-modal aria-labelledby={titleId} style={dialogLook.card}>
        <Text nativeID={titleId} style={dialogLook.title}>
          Date and time
        </Text>
        <input
          ref={dateInput}
          type="date"
          aria-label="Date"
          value={date}
          min={dateField(request.earliest)}
          onChange={(event) => setDate(event.target.value)}
          style={fieldStyle}
        />
        <input
          type="time"
          aria-label="Time"
          value={time}
          onChange={(event) => setTime(event.target.value)}
          style={fieldStyle}
        />
        {incomplete ? (
          <Text role="alert" style={styles.error}>
            Enter both a date and a time.
          </Text>
        ) : null}
        <View style={dialogLook.row}>
          <Pressable
            role="button"
            onPress={() => close(request, { status: 'dismissed' })}
            style={({ pressed }) => [dialogLook.button, pressed && dialogLook.pressed]}
          >
            <Text style={[dialogLook.label, dialogLook.cancel]}>Cancel</Text>
          </Pressable>
          <Pressable
            role="button"
            onPress={set}
            style={({ pressed }) => [dialogLook.button, pressed && dialogLook.pressed]}
          >
            <Text style={[dialogLook.label, dialogLook.default]}>Set</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

// Plain inputs: the browser's own date and time controls, with their keyboard handling.
const fieldStyle: CSSProperties = {
  marginTop: spacing.md,
  minHeight: MIN_TOUCH,
  padding: `0 ${spacing.md}px`,
  border: `1px solid ${colors.line}`,
  borderRadius: radius.sm,
  backgroundColor: colors.surface,
  color: colors.text,
  colorScheme: 'dark',
  fontSize: fontSize.body,
  fontFamily: 'inherit',
};

const styles = StyleSheet.create({
  error: { marginTop: spacing.sm, fontSize: fontSize.small, color: colors.danger },
});
