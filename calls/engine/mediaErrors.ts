// Why media could not open; the call flows turn these into the texts a call ends with.

export class PermissionError extends Error {
  constructor() {
    super('The microphone permission was refused.');
    this.name = 'PermissionError';
  }
}

export class CameraPermissionError extends Error {
  constructor() {
    super('The camera permission was refused.');
    this.name = 'CameraPermissionError';
  }
}

/** The reason a call ends with when its start or its answer failed. */
export function failedStartReason(error: unknown): string {
  if (error instanceof CameraPermissionError) return 'Kestavin needs the camera for video calls';
  if (error instanceof PermissionError) return 'Kestavin needs the microphone for calls';
  return 'Call failed';
}
