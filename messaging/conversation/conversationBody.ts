// The phone has the body in its bundle already; jest loads modules only through require.
import type { ComponentType } from 'react';
import type { ConversationProps } from './Conversation';

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const ConversationBody: ComponentType<ConversationProps> = require('./Conversation').default;
