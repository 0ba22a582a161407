import { router } from 'expo-router';

import { goBackOr } from '@/widgets/navigation';

/** Back, or to the index (which leads on to the chats) when the call screen is the only route. */
export function leave(): void {
  goBackOr(router, '/');
}
