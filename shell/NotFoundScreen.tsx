/*
 * Tells the user that a link leads nowhere; its button replaces this route with the chats, so Back
 * does not return here.
 */
import { router } from 'expo-router';

import MessageScreen from './MessageScreen';

export default function NotFoundScreen() {
  return (
    <MessageScreen
      icon="compass-outline"
      title="Page not found"
      body="This link does not lead to anything in Kestavin."
      actionLabel="Go to chats"
      onAction={() => router.replace('/chats')}
    />
  );
}
