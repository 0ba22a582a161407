/*
 * Sends the index route to the chats or, without an account, to welcome.
 */
import { Redirect } from 'expo-router';

import { isSignedIn, useAccount } from '@/shell/account/account';

export default function Index() {
  const { state } = useAccount();
  return <Redirect href={isSignedIn(state) ? '/chats' : '/welcome'} />;
}
