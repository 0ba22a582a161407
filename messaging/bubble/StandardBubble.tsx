/*
 * Draws the messages that sit in an ordinary padded bubble: calls, cards, files, voice messages
 * and text. StandardBubble lays out the frame, from sender, forward label and quote down to link
 * card, reactions and time, and Body picks the content by `body.kind`. The colours are worked out
 * once in the frame and handed down. The whole bubble is pressable.
 */
import { router } from 'expo-router';
import { Pressable } from 'react-native';

import { callBackRoute } from '@/calls/public';
import MessageCard from '@/messaging/cards/MessageCard';
import FilePlayer from '@/messaging/media/FilePlayer';
import { VoicePlayer } from '@/messaging/media/VoicePlayer';
import LinkCard from '@/messaging/shared/LinkCard';
import LinkedText from '@/messaging/shared/LinkedText';
import { useChatPalette } from '@/theme/wallpaperStore';
import type { BubbleProps } from './bubbleProps';
import type { BubbleKind } from './bubbleKind';
import { bubbleStyles, cornersOf } from './bubbleStyles';
import { CallLine } from './CallLine';
import { ForwardedLabel } from './ForwardedLabel';
import { messageText } from './messageText';
import { Meta } from './Meta';
import { Reactions } from './Reactions';
import { ReplyQuote } from './ReplyQuote';
import { SenderName } from './SenderName';
import { useBubbleColors } from './useBubbleColors';

/**
 * Removes the kinds MessageBubble sends to other components, so the switch in Body has only the
 * remaining ones to handle.
 */
type StandardKind = Exclude<BubbleKind, { kind: 'sticker' | 'round' | 'photo' }>;

export type StandardBubbleProps = BubbleProps & { body: StandardKind };

/** A bubble in the own or others' colours around a call, card, file, voice message or text. */
export function StandardBubble(props: StandardBubbleProps) {
  const { chatId, chatName, message, sender, onReact, openMenu, body } = props;
  const { fill, textColor, metaColor } = useBubbleColors(message.isMine);
  const isCall = body.kind === 'call';
  // A tap on a call goes to the call-back route, while a hold still opens the menu as on other
  // kinds. `isCall` is a constant test of `body`, which lets TypeScript allow `body.call` here.
  // Comparing with `true` makes a missing or malformed flag count as no video.
  const onPress = isCall
    ? () => router.push(callBackRoute(chatId, body.call.isVideo === true))
    : openMenu;

  // For a call the options hint is dropped, because a tap doesn't open them, and so is the Meta
  // line at the bottom.
  return (
    <Pressable
      onPress={onPress}
      onLongPress={openMenu}
      accessibilityHint={isCall ? undefined : 'Tap for options'}
      style={({ pressed }) => [
        bubbleStyles.padded,
        cornersOf(message.isMine),
        { backgroundColor: fill },
        pressed && bubbleStyles.faded,
      ]}
    >
      <SenderName message={message} sender={sender} />
      <ForwardedLabel message={message} />
      {message.replyTo && (
        <ReplyQuote reply={message.replyTo} chatName={chatName} isMine={message.isMine} />
      )}
      <Body {...props} textColor={textColor} metaColor={metaColor} />
      {message.link && <LinkCard chatId={chatId} message={message} />}
      <Reactions message={message} onReact={onReact} />
      {!isCall && <Meta message={message} style={{ color: metaColor }} />}
    </Pressable>
  );
}

type BodyProps = StandardBubbleProps & { textColor: string; metaColor: string };

function Body({ chatId, chatName, message, onReact, body, textColor, metaColor }: BodyProps) {
  const { accent } = useChatPalette();
  // Whatever isn't the user's own is credited to the chat's name, not to `sender`.
  const senderName = message.isMine ? 'You' : chatName;
  switch (body.kind) {
    case 'call':
      return <CallLine message={message} textColor={textColor} metaColor={metaColor} />;
    case 'card':
      return (
        <MessageCard
          message={message}
          card={body.card}
          onReact={onReact}
          accent={accent}
          textColor={textColor}
          metaColor={metaColor}
        />
      );
    case 'file':
    // Both players take the same props, so only the component differs. The variable needs its
    // capital letter, as JSX reads a lower-case tag as a built-in element.
    case 'voice': {
      const Player = body.kind === 'file' ? FilePlayer : VoicePlayer;
      return (
        <Player
          chatId={chatId}
          senderName={senderName}
          message={message}
          textColor={textColor}
          metaColor={metaColor}
        />
      );
    }
    // Reached by plain text, and also by images that come with a link: `bubbleKind` calls those
    // text, and the LinkCard in the frame gets the message.
    default:
      return (
        <LinkedText text={messageText(message)} style={[bubbleStyles.body, { color: textColor }]} />
      );
  }
}
