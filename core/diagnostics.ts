// The diagnostic routes exercise the core from outside the app: only builds made for testing
// open them, and everywhere else their paths lead nowhere.
export const isDiagnosticsBuild = process.env.EXPO_PUBLIC_DIAGNOSTICS === '1';
