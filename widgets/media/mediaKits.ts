// The phone has both kits in its bundle already; jest loads modules only through require.
type Picker = typeof import('expo-image-picker');
type Toolkit = typeof import('expo-image-manipulator');

export function loadPicker(): Promise<Picker> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve(require('expo-image-picker'));
}

export function loadToolkit(): Promise<Toolkit> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve(require('expo-image-manipulator'));
}
