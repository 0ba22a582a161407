// The choices of the privacy screen, each a table of values and labels in the order shown.
export type Option = { value: string; label: string };

export const WHO_CAN_MESSAGE: readonly Option[] = [
  { value: 'everyone', label: 'Everyone' },
  { value: 'contacts', label: 'My contacts' },
];

export const WHO_CAN_FIND: readonly Option[] = [
  { value: 'everyone', label: 'Everyone' },
  { value: 'nobody', label: 'Nobody' },
];

/**
 * Option values are text, so the screen turns a stored 30 into "30" to find its row and turns the
 * chosen text back with Number.
 */
export const MEDIA_DAYS: readonly Option[] = [
  { value: '7', label: '7 days' },
  { value: '14', label: '14 days' },
  { value: '30', label: '30 days' },
];

export const WHO_CAN_CALL: readonly Option[] = [
  { value: 'everyone', label: 'Everyone' },
  { value: 'contacts', label: 'My contacts' },
  { value: 'nobody', label: 'Nobody' },
];

export const ON_OFF: readonly Option[] = [
  { value: 'on', label: 'On' },
  { value: 'off', label: 'Off' },
];

/**
 * Must give a value found in ON_OFF.
 */
export const onOff = (isOn: boolean): string => (isOn ? 'on' : 'off');

/**
 * Must give a value found in WHO_CAN_FIND: false gives "nobody", and the screen reads "everyone"
 * back as true.
 */
export const findChoice = (isFindable: boolean): string => (isFindable ? 'everyone' : 'nobody');
