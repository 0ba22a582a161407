// The browser fetches the test call with its WebRTC as a chunk of its own when the screen opens.
import { lazy } from 'react';

export const TestCallBody = lazy(() => import('./TestCall'));
