import { router } from 'expo-router';

import { isSignedIn, useAccount } from '@/shell/account/account';
import MessageScreen from '@/widgets/ui/MessageScreen';

export default function NotFoundScreen() {
  const { state } = useAccount();
  // The router drops a move to a guarded route, so without an account go where the index would.
  const target = isSignedIn(state) ? '/chats' : '/welcome';
  return (
    <MessageScreen
      icon="compass-outline"
      title="Page not found"
      body="This link does not lead to anything in Kestavin."
      actionLabel="Go to chats"
      onAction={() => router.replace(target)}
    />
  );
}
