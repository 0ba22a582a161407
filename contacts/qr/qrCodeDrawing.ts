// The phone has the encoder in its bundle already; jest loads modules only through require.
import type { ComponentType } from 'react';
import type { QrCodeProps } from './QrCode';

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const QrCodeDrawing: ComponentType<QrCodeProps> = require('./QrCode').default;
