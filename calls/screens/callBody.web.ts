// The browser fetches the running call (the engine, WebRTC, the security emoji) as a chunk of its
// own when a call screen opens, so that the start does not carry it.
import { lazy } from 'react';

export const CallBody = lazy(() => import('./Call'));
