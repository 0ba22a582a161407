// The browser fetches the body (bubbles, composer, menus) as a chunk of its own when a chat opens,
// so that the start does not carry it.
import { lazy } from 'react';

export const ConversationBody = lazy(() => import('./Conversation'));
