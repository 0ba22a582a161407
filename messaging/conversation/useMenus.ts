/*
 * Builds the menus of an open conversation and carries out what is chosen in them. A menu is a
 * target given to `setMenu`: an anchor, its actions and, for a message, a header and a reaction
 * callback. Follow-up choices such as mute times or report reasons are a further `setMenu` call at
 * the same anchor. Changes to the chat get its id and `reload`, so that the record can be read
 * again after them. The returned messages already carry the reactions still on their way.
 */
import { router } from 'expo-router';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { log } from '@/core/log';
import type { ConversationRecord, Message } from '@/core/types';
import { saveFileWithFeedback } from '@/messaging/media/saveFile';
import { saveVideoWithFeedback } from '@/messaging/media/saveVideo';
import { confirmBlock, confirmDelete } from '@/messaging/shared/chatActions';
import { savePhotosWithFeedback } from '@/messaging/viewer/savePhotos';
import { copyText } from '@/platform/clipboard';
import type { MenuAction, MenuAnchor, MenuTarget } from '@/widgets/menu/MessageMenu';
import { askClearHistory, setAutoDelete, setMute } from './chatChanges';
import { autoDeleteActions, chatMenuActions, muteActions } from './chatMenu';
import { askDeleteMessage } from './deleteMessage';
import { goBack } from './goBack';
import { type MessageMenuHandlers, messageActions, messageMenuHeader } from './messageMenu';
import { pin } from './pin';
import { otherPerson, reportActions, reportEvidence } from './report';
import { useForward } from './useForward';
import { useReactions } from './useReactions';

export type MenusOptions = {
  record: ConversationRecord;
  reload: () => Promise<void>;
  setMenu: (menu: MenuTarget | null) => void;
  startReply: (message: Message) => void;
  startEdit: (message: Message) => void;
  openSearch: () => void;
};

/**
 * The message menu, the chat options and the report menu they open, with the reactions shown
 * before the core confirms them and the message being forwarded.
 */
export function useMenus({
  record,
  reload,
  setMenu,
  startReply,
  startEdit,
  openSearch,
}: MenusOptions) {
  const { chat, messages, senders, pinned } = record;
  const reactions = useReactions(chat.id, messages, reload);
  const forward = useForward(chat.id);
  // `null` is passed on just like an id, and the promise is dropped, so a caller can't wait for
  // the pin.
  const pinMessage = (messageId: string | null) => void pin(chat.id, messageId, reload);

  // The evidence is gathered from the record's messages when this menu opens, not when one of its
  // actions is chosen.
  const openReportMenu = (
    accountId: string,
    name: string,
    withBlock: boolean,
    anchor: MenuAnchor,
  ) =>
    setMenu({
      anchor,
      actions: reportActions(
        { chatId: chat.id, accountId, name, withBlock },
        reportEvidence(messages, accountId),
        goBack,
      ),
    });

  // `report` is left out because it needs the anchor of the pressed message; `openMessageMenu`
  // adds it for each opening.
  const handlers: Omit<MessageMenuHandlers, 'report'> = {
    startReply,
    startEdit,
    pin: pinMessage,
    // A failed copy is only logged. Without the catch it would end as an unhandled rejection.
    copyText: (text) =>
      void copyText(text).catch((error: unknown) => log.error('Text could not be copied', error)),
    forward: forward.startForward,
    saveFile: (message, file) => void saveFileWithFeedback(chat.id, message, file),
    saveVideo: (message, uri) => void saveVideoWithFeedback(chat.id, message.id, uri),
    savePhotos: (message, indexes) => void savePhotosWithFeedback(chat.id, message.id, indexes),
    askDelete: (message) => askDeleteMessage(chat.id, message, reload),
  };
  const context = { isDirect: chat.isDirect, pinnedId: pinned?.id ?? null, senders };
  // The list's rows keep their handlers across renders; a handler reads the latest record and
  // modes here when it runs.
  const latest = useRef({ handlers, context, openReportMenu });
  // There is no dependency list on purpose: the ref must be renewed after each render. If the
  // pinned id goes from null to 'm5', a row still holding the old callback builds its next menu
  // with 'm5'.
  useLayoutEffect(() => {
    latest.current = { handlers, context, openReportMenu };
  });
  const { react } = reactions;
  // The identity changes only with `react` or `setMenu`, and `react` changes with the chat id or
  // `reload`. A `reload` made anew on each render would therefore give the rows a new callback
  // each time.
  const openMessageMenu = useCallback(
    (message: Message, anchor: MenuAnchor) => {
      // Read once per opening, so an open menu keeps the handlers it was built with.
      const { handlers: now, context: at, openReportMenu: openReport } = latest.current;
      // Reporting from a message passes false for `withBlock`; the chat options pass true.
      const report = (accountId: string, name: string) =>
        openReport(accountId, name, false, anchor);
      setMenu({
        anchor,
        header: messageMenuHeader(message),
        actions: messageActions(message, at, { ...now, report }),
        onReact: (emoji) => react(message, emoji),
      });
    },
    [react, setMenu],
  );

  // Not memoised: its actions keep the record of the render they were made in.
  const openChatMenu = (anchor: MenuAnchor) => {
    // A follow-up menu opens in place of this one, at the same anchor.
    const openAgain = (actions: MenuAction[]) => setMenu({ anchor, actions });
    // The account has to be looked up first, so the report menu opens only after that promise
    // resolves. With null no menu opens.
    const reportChat = async () => {
      const accountId = await otherPerson(chat.id);
      if (accountId !== null) openReportMenu(accountId, chat.name, true, anchor);
    };
    setMenu({
      anchor,
      actions: chatMenuActions(chat, record.disappearAfter, {
        // `untilMs()` is called when a choice is tapped, not when the choices are listed, so time
        // spent in the open menu doesn't make the value stale.
        openMuteChoices: () =>
          openAgain(muteActions((choice) => void setMute(chat.id, choice.untilMs(), reload))),
        // 0 takes the place of an end time and lifts the mute.
        unmute: () => void setMute(chat.id, 0, reload),
        videoCall: () =>
          router.push({ pathname: '/call/[id]', params: { id: chat.id, video: '1' } }),
        search: openSearch,
        openAutoDeleteChoices: () =>
          openAgain(
            autoDeleteActions(
              record.disappearAfter,
              (seconds) => void setAutoDelete(chat.id, seconds, reload),
            ),
          ),
        changeWallpaper: () => router.push('/chat-settings'),
        clearHistory: () => askClearHistory(chat.id, reload),
        block: () => confirmBlock(chat, goBack),
        report: () => void reportChat(),
        // `confirmDelete` takes a list, so the single chat is wrapped in one.
        deleteChat: () => confirmDelete([chat], goBack),
      }),
    });
  };

  return {
    messages: reactions.messages,
    react,
    pin: pinMessage,
    openMessageMenu,
    openChatMenu,
    forward,
  };
}
