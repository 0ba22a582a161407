import { createContext } from 'react';

/** The display names that count as mentions in every `LinkedText` drawn inside it. */
export const MentionNames = createContext<readonly string[]>([]);
