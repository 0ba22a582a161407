// The browser fetches each kit as a chunk of its own when a pick first needs it.
export function loadPicker() {
  return import('expo-image-picker');
}

export function loadToolkit() {
  return import('expo-image-manipulator');
}
