// Who can be mentioned in the open chat, and the names that count as mentions in its bubbles.
import { useEffect, useMemo, useState } from 'react';

import core from '@/core/binding';
import { log } from '@/core/log';
import type { Chat, GroupMember } from '@/core/types';
import { useAccount } from '@/shell/public';

export type Mentionable = {
  /** The chat's members other than the user, in the core's order. */
  mentionable: GroupMember[];
  /** Their names and the user's own, or none until both are known. */
  mentionNames: string[];
};

type Loaded = { chatId: string; members: GroupMember[] };

const NOBODY: GroupMember[] = [];

/** The members of a group or channel; nobody in a direct chat or the saved messages. */
export function useMentionable(chat: Chat): Mentionable {
  const { profile } = useAccount();
  const hasMembers = !chat.isDirect && !chat.isSaved;
  const chatId = chat.id;
  // Kept with their chat, so that another chat's members never show after the id changed.
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    if (!hasMembers) return undefined;
    let isCurrent = true;
    core.groupInfo(chatId).then(
      (info) => {
        if (isCurrent) setLoaded({ chatId, members: info.members.filter((m) => !m.isSelf) });
      },
      (error: unknown) => log.warn('Group members could not be loaded for mentions', error),
    );
    return () => {
      isCurrent = false;
    };
  }, [chatId, hasMembers]);

  const mentionable = hasMembers && loaded?.chatId === chatId ? loaded.members : NOBODY;
  const ownName = profile?.name ?? null;
  const mentionNames = useMemo(
    () =>
      mentionable.length === 0 || ownName === null
        ? []
        : [...mentionable.map((member) => member.name), ownName],
    [mentionable, ownName],
  );
  return { mentionable, mentionNames };
}
