/*
 * Starts the core when the provider mounts and shares the account state, the profile and the
 * actions on them through React context. A start that yields an account id sets off the profile
 * effect. retry and reloadProfile bump counters that the effects depend on, rather than calling
 * the core themselves. Requests take their number from a ref, and an answer whose number is no
 * longer the latest is dropped. Sign-out and a new account id advance the start number too, so an
 * older start cannot overwrite them.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import core from '@/core/binding';
import { MEDIA_URL, PUSH_SERVER_KEY, RELAY_URLS } from '@/core/endpoints';
import { log } from '@/core/log';
import type { Profile } from '@/core/types';
import { useIsMounted } from '@/widgets/hooks/useIsMounted';

/**
 * A null accountId under 'ready' means the core started and holds no account, which differs from
 * not knowing yet.
 */
export type AccountState =
  | { status: 'loading' }
  | { status: 'ready'; accountId: string | null }
  | { status: 'failed'; message: string };

export type AccountContext = {
  state: AccountState;
  profile: Profile | null;
  retry: () => void;
  reloadProfile: () => void;
  setAccountId: (accountId: string) => void;
  signOut: () => Promise<void>;
};

export function isSignedIn(state: AccountState): boolean {
  return state.status === 'ready' && state.accountId !== null;
}

export const START_FAILED_MESSAGE = 'Kestavin could not open its secure storage on this phone.';

/** Set by the restore screen, read and cleared by the tab shell; lives until the interface reloads. */
export const afterRestore = { offerChatMove: false };

const Context = createContext<AccountContext | null>(null);

export function AccountProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<AccountState>({ status: 'loading' });
  const [profile, setProfile] = useState<Profile | null>(null);
  const [startCount, setStartCount] = useState(0);
  const [profileCount, setProfileCount] = useState(0);
  // Null while loading or failed as well as when signed out, so no profile is requested in those
  // states. A retry passes through null, so getting the same id back still loads the profile
  // again.
  const accountId = state.status === 'ready' ? state.accountId : null;
  // Only the answer to the latest request counts; leaving the account makes a profile stale.
  const latestStart = useRef(0);
  const latestProfile = useRef(0);
  const isMounted = useIsMounted();

  useEffect(() => {
    const attempt = ++latestStart.current;
    const isLatest = () => isMounted() && attempt === latestStart.current;
    core.start(RELAY_URLS, MEDIA_URL, PUSH_SERVER_KEY).then(
      (id) => {
        if (isLatest()) setState({ status: 'ready', accountId: id });
      },
      (error: unknown) => {
        log.error('Kestavin could not start', error);
        if (isLatest()) setState({ status: 'failed', message: START_FAILED_MESSAGE });
      },
    );
  }, [startCount, isMounted]);

  useEffect(() => {
    if (accountId === null) return;
    const attempt = ++latestProfile.current;
    core.myProfile().then(
      (loaded) => {
        if (isMounted() && attempt === latestProfile.current) setProfile(loaded);
      },
      (error: unknown) => log.error('Profile could not be loaded', error),
    );
  }, [accountId, profileCount, isMounted]);

  const retry = useCallback(() => {
    // Drops a profile answer still on its way from before the retry.
    latestProfile.current++;
    setState({ status: 'loading' });
    setStartCount((count) => count + 1);
  }, []);

  const reloadProfile = useCallback(() => setProfileCount((count) => count + 1), []);

  const setAccountId = useCallback((id: string) => {
    // A start still under way must not overwrite the account just created or restored.
    latestStart.current++;
    setState({ status: 'ready', accountId: id });
  }, []);

  const signOut = useCallback(async () => {
    // A rejection leaves here before any state changes, so the account stays in place and the
    // caller receives the error.
    await core.signOut();
    latestStart.current++;
    latestProfile.current++;
    setProfile(null);
    setState({ status: 'ready', accountId: null });
  }, []);

  // The callbacks keep their identity, so the context value changes only with state or profile.
  const value = useMemo(
    () => ({ state, profile, retry, reloadProfile, setAccountId, signOut }),
    [state, profile, retry, reloadProfile, setAccountId, signOut],
  );
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useAccount(): AccountContext {
  const value = useContext(Context);
  if (!value) throw new Error('useAccount must be used inside AccountProvider');
  return value;
}
