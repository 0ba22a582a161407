// The text side of the conversation: the draft and its reply or edit mode, the typing signal, the
// one send chain, saving an edit, the send menu and scheduling.
import { useEffect, useRef, useState } from 'react';

import core from '@/core/binding';
import { log } from '@/core/log';
import type { Chat, ConversationRecord, Message } from '@/core/types';
import { messageText } from '@/messaging/bubble/messageText';
import type { ComposerProps } from '@/messaging/composer/Composer';
import { showAlert } from '@/platform/alerts';
import type { MenuAnchor, MenuTarget } from '@/widgets/menu/MessageMenu';
import { trimSpace } from '@/widgets/text/whiteSpace';
import { composerMode } from './composerMode';
import { holdFailedDrafts, keepFailedDraft } from './failedDrafts';
import type { LinkPreview } from './linkPreview';
import { pickSendTime } from './pickSendTime';
import {
  countPending,
  isQueuedOffline,
  type PendingText,
  restoredDraft,
  shouldSendTyping,
} from './sending';
import { useLinkPreview } from './useLinkPreview';
import { useScheduled } from './useScheduled';

type Options = {
  chatId: string;
  chat: Chat;
  senders: ConversationRecord['senders'];
  messages: Message[];
  reload: () => Promise<void>;
  openMenu: (target: MenuTarget) => void;
};

/** What one send captured at the tap; later changes of the draft or the modes do not touch it. */
type Send = {
  chatId: string;
  text: string;
  replyId: string | null;
  preview: LinkPreview | null;
  silent: boolean;
  reload: () => Promise<void>;
  /** The record's messages as the conversation holds them now. */
  shownMessages: () => readonly Message[];
};

/**
 * Null means the record could not be read, which is not the same as a count of 0: the caller picks
 * its own fallback.
 */
async function pendingCount(chatId: string, text: string): Promise<number | null> {
  try {
    return countPending((await core.conversation(chatId)).messages, text);
  } catch {
    return null;
  }
}

// Only a copy more than before proves that the core queued this send: an earlier pending text of
// the same words may still be waiting.
async function wasQueued({ chatId, text }: Send, pendingBefore: number): Promise<boolean> {
  try {
    // Asked after the failure, not before the send. Online, the record is not read again and null
    // stands in for the count.
    const isOnline = core.hasInternet();
    return isQueuedOffline(
      isOnline,
      pendingBefore,
      isOnline ? null : await pendingCount(chatId, text),
    );
  } catch {
    // If even the connection cannot be asked about, the send counts as not queued, so its text
    // goes back to the user.
    return false;
  }
}

// Never rejects, so that a failed send does not stop the ones queued after it.
async function sendText(send: Send): Promise<void> {
  const { chatId, text, replyId, preview, silent, reload } = send;
  // Read afresh: the messages shown may not hold yet what the step before this one reloaded.
  const pendingBefore =
    (await pendingCount(chatId, text)) ?? countPending(send.shownMessages(), text);
  try {
    // `sendWithLink` takes no reply id. The two do not meet, because the preview is switched off
    // while a reply target is set.
    if (preview) {
      const { url, title, description, site, image } = preview;
      await core.sendWithLink(chatId, text, url, title, description, site, image, silent);
    } else {
      await core.sendMessage(chatId, text, replyId, silent);
    }
    await reload();
  } catch (error) {
    // The core holds the message and lists it as pending, so the reload shows it. Putting the text
    // back in the draft as well would invite sending it twice.
    if (await wasQueued(send, pendingBefore)) {
      await reload();
      return;
    }
    log.error('Message could not be sent', error);
    // Kept by chat id and not set as a draft directly, because the conversation that sent it may
    // be unmounted by now.
    keepFailedDraft(chatId, text);
    showAlert('Not sent', 'Your message could not be sent. Check your connection and try again.');
  }
}

/**
 * Holds the composer's state and hands out its callbacks. A send captures all it needs at the tap,
 * empties the composer at once, adds a pending bubble and joins the chain, so the user can go on
 * typing while earlier texts leave in order. Edits and scheduling call the core directly and keep
 * the draft until the core has accepted it.
 */
export function useSending({ chatId, chat, senders, messages, reload, openMenu }: Options) {
  const [draft, setDraft] = useState('');
  const [replyTarget, setReplyTarget] = useState<Message | null>(null);
  const [editTarget, setEditTarget] = useState<Message | null>(null);
  // True only while an edit is being saved; plain sends leave it false, so several can wait on the
  // chain.
  const [isSending, setIsSending] = useState(false);
  const [pendingTexts, setPendingTexts] = useState<PendingText[]>([]);
  const lastTypingAt = useRef(0);
  // The tail of the chain. A ref, so that sends from different renders all join the same one.
  const chain = useRef<Promise<void>>(Promise.resolve());
  const latestMessages = useRef<readonly Message[]>(messages);
  const { scheduled, loadScheduled, openScheduledMenu } = useScheduled({
    chatId,
    messages,
    reload,
    openMenu,
  });
  const link = useLinkPreview(draft, replyTarget !== null || editTarget !== null);

  useEffect(() => {
    // Lets a send that has waited on the chain count the messages shown now, not those of the
    // render it was tapped in.
    latestMessages.current = messages;
  }, [messages]);

  // What `holdFailedDrafts` returns serves as the effect's cleanup, on unmount and on a change of
  // chat. The update takes the current draft, since the one in this closure may be old when a
  // failure arrives.
  useEffect(
    () => holdFailedDrafts(chatId, (text) => setDraft((current) => restoredDraft(text, current))),
    [chatId],
  );

  const changeDraft = (text: string) => {
    setDraft(text);
    const now = Date.now();
    if (!shouldSendTyping(lastTypingAt.current, now, text)) return;
    // Recorded only when a signal goes out, so steady typing still signals again once enough time
    // has passed.
    lastTypingAt.current = now;
    core.sendTyping(chatId).catch((error: unknown) => log.warn('Typing signal not sent', error));
  };

  const cancelMode = () => {
    // In edit mode the draft is the message's text and goes with the mode; in a reply it is the
    // user's own and stays.
    if (editTarget) setDraft('');
    setEditTarget(null);
    setReplyTarget(null);
  };

  const saveEdit = async (messageId: string) => {
    setIsSending(true);
    try {
      await core.editMessage(chatId, messageId, draft);
      setDraft('');
      setEditTarget(null);
      await reload();
    } catch (error) {
      log.error('Message could not be saved', error);
      showAlert(
        'Not saved',
        'Your message could not be saved. Check your connection and try again.',
      );
    } finally {
      setIsSending(false);
    }
  };

  const send = (silent = false) => {
    if (trimSpace(draft) === '' || isSending) return;
    if (editTarget) {
      void saveEdit(editTarget.id);
      return;
    }
    // The random part keeps two sends in the same millisecond apart; equal keys would make the
    // first to finish remove both bubbles.
    const key = `${Date.now()}-${Math.random()}`;
    const text = draft;
    const step: Send = {
      chatId,
      text,
      replyId: replyTarget?.id ?? null,
      preview: link.preview,
      silent,
      reload,
      shownMessages: () => latestMessages.current,
    };
    // Cleared at the tap, before the core is called. A failure brings the text back through the
    // kept drafts.
    setDraft('');
    setReplyTarget(null);
    link.clear();
    setPendingTexts((list) => [...list, { key, text }]);
    chain.current = chain.current.then(async () => {
      await sendText(step);
      // After the reload, so the sent message is on screen before its pending bubble goes.
      setPendingTexts((list) => list.filter((pending) => pending.key !== key));
    });
  };

  const scheduleDraft = async () => {
    if (trimSpace(draft) === '') return;
    // Taken before the picker opens, so what is scheduled is what was there at the press.
    const text = draft;
    const replyId = replyTarget?.id ?? null;
    const sendAt = await pickSendTime();
    if (sendAt === null) return;
    try {
      await core.scheduleMessage(chatId, text, replyId, sendAt.getTime());
    } catch (error) {
      log.error('Message could not be scheduled', error);
      const reason = error instanceof Error && error.message !== '' ? error.message : null;
      showAlert('Not scheduled', reason ?? 'The message could not be scheduled.');
      return;
    }
    setDraft('');
    setReplyTarget(null);
    await loadScheduled();
  };

  const openSendMenu = (anchor: MenuAnchor) =>
    openMenu({
      anchor,
      actions: [
        {
          label: 'Send without sound',
          icon: 'notifications-off-outline',
          onPress: () => send(true),
        },
        { label: 'Schedule message', icon: 'time-outline', onPress: () => void scheduleDraft() },
      ],
    });

  const composer: Pick<
    ComposerProps,
    | 'draft'
    | 'onChangeDraft'
    | 'mode'
    | 'onCancelMode'
    | 'isSending'
    | 'onSend'
    | 'onSendMenu'
    | 'link'
    | 'onDismissLink'
  > = {
    draft,
    onChangeDraft: changeDraft,
    mode: composerMode(editTarget, replyTarget, senders, chat.name),
    onCancelMode: cancelMode,
    isSending,
    // Wrapped, so that an argument passed by the caller, such as a press event, cannot land in
    // `silent`.
    onSend: () => send(false),
    onSendMenu: openSendMenu,
    link: link.banner,
    onDismissLink: link.dismiss,
  };

  return {
    composer,
    pendingTexts,
    scheduled,
    openScheduledMenu,
    startReply: (message: Message) => {
      setReplyTarget(message);
      setEditTarget(null);
    },
    // Replaces the draft with the message's text and ends any reply, so both modes are never set
    // together.
    startEdit: (message: Message) => {
      setDraft(messageText(message));
      setReplyTarget(null);
      setEditTarget(message);
    },
  };
}
