// The browser fetches the QR encoder as a chunk of its own when the my-QR screen draws a code,
// so that the start does not carry it.
import { lazy } from 'react';

export const QrCodeDrawing = lazy(() => import('./QrCode'));
