import { router } from 'expo-router';

import { goBackOr } from '@/widgets/navigation';

/** Leaves the conversation: back to the screen below, or to the chats when it was opened first. */
export function goBack(): void {
  goBackOr(router, '/chats');
}
