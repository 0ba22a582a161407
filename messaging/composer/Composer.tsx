/*
 * Lays out the text field with its banners, mention suggestions and format row, the record or send
 * button beside it, and the emoji panel below. Text changes take two paths: typing goes straight
 * from the field to the conversation, while emoji, mentions and styles are worked out by pure
 * helpers from the draft and the last known selection. Both paths report the new draft and record
 * where the caret should be, so the next edit lands in the right place. Selection events then
 * correct that record and decide whether suggestions or styles are offered.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type RefObject, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Keyboard,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputSelectionChangeEventData,
  View,
} from 'react-native';

import EmojiPanel from '@/messaging/emoji/EmojiPanel';
import type { StyleName } from '@/messaging/shared/formatting';
import { insertMention, mentionAt, type MentionQuery } from '@/messaging/shared/mentions';
import { colors, fontSize, MIN_TOUCH, radius, spacing } from '@/theme/tokens';
import { useChatPalette } from '@/theme/wallpaperStore';
import type { MenuAnchor } from '@/widgets/menu/MessageMenu';
import { useAnimatedValue } from '@/widgets/motion/useAnimatedValue';
import { LinkBanner, ModeBanner } from './ComposerBanners';
import {
  applyFormat,
  backspace,
  type DraftEdit,
  insertEmoji,
  rightButton,
  type Selection,
  suggestionsFor,
} from './composerRules';
import type {
  ComposerMode,
  LinkPreviewState,
  MentionCandidate,
  RecordingState,
  RecordKind,
} from './composerTypes';
import FormatRow from './FormatRow';
import GlassPill from './GlassPill';
import MentionSuggestions from './MentionSuggestions';
import RecordButton from './RecordButton';
import RecordingRow from './RecordingRow';
import SendButton from './SendButton';

/**
 * The draft and the panel flag are controlled: the composer asks for a change through the callback
 * and shows it only once the new value comes back as a prop.
 */
export type ComposerProps = {
  draft: string;
  onChangeDraft: (text: string) => void;
  /**
   * Null means a plain new message. Edit mode also removes the attach button and turns send into
   * save.
   */
  mode: ComposerMode | null;
  onCancelMode: () => void;
  isSending: boolean;
  onSend: () => void;
  onAttach: (anchor: MenuAnchor) => void;
  /**
   * Null shows no banner; a preview that is still loading already shows one, so it can be
   * dismissed early.
   */
  link: LinkPreviewState | null;
  onDismissLink: () => void;
  recording: RecordingState;
  onRecordStart: (kind: RecordKind) => void;
  /** `cancel` is true when the button was slid away, left out when the finger lifted to send. */
  onRecordEnd: (kind: RecordKind, cancel?: boolean) => void;
  onSendSticker: (packId: string, stickerId: string, emoji: string) => void;
  onSendMySticker: (uri: string) => void;
  blurTarget: RefObject<View | null> | null;
  mentionable: readonly MentionCandidate[];
  onSendMenu: (anchor: MenuAnchor) => void;
  isEmojiOpen: boolean;
  setIsEmojiOpen: (isOpen: boolean) => void;
};

const MAX_LENGTH = 4000;
/**
 * The field grows with its lines up to this height and scrolls inside it after that.
 */
const FIELD_MAX_HEIGHT = 120;

/**
 * A collapsed range, which is how a plain caret is told apart from selected text: `start` equals
 * `end`.
 */
function caret(at: number): Selection {
  return { start: at, end: at };
}

/**
 * The input bar at the foot of a conversation. The conversation owns the draft, the mode, the
 * recorders and every send; the composer draws them and reports each gesture.
 */
export default function Composer(props: ComposerProps) {
  const { draft, onChangeDraft, mode, isSending, recording, isEmojiOpen, setIsEmojiOpen } = props;
  const { accent } = useChatPalette();
  const field = useRef<TextInput>(null);
  const attach = useRef<View>(null);
  // Shared by the record button and the recording row, so that both follow the same finger.
  const slide = useAnimatedValue(0);
  // Kept here and not in the record button, which is unmounted whenever the send button takes its
  // place; the chosen kind would otherwise be lost after each typed message.
  const [kind, setKind] = useState<RecordKind>('voice');
  // A ref, since only handlers read it and a moving caret need not redraw anything. It starts at
  // the end of the draft, so an emoji picked before the field was ever focused is appended.
  const selection = useRef<Selection>(caret(draft.length));
  // A selection event may arrive before the new draft is drawn; it reads the text reported last.
  const latestText = useRef(draft);
  // State, unlike the selection itself, because it decides whether the format row is drawn.
  const [isRange, setIsRange] = useState(false);
  const [query, setQuery] = useState<MentionQuery | null>(null);

  // Catches the drafts that did not come from typing, such as an inserted emoji or a text set by
  // the conversation.
  useEffect(() => {
    latestText.current = draft;
  }, [draft]);

  // Listens only while the panel is open, so that at other times the back key keeps its usual
  // effect.
  useEffect(() => {
    if (!isEmojiOpen) return undefined;
    const handler = BackHandler.addEventListener('hardwareBackPress', () => {
      setIsEmojiOpen(false);
      // True marks the press as handled; otherwise the same press would close the panel and also
      // leave the screen.
      return true;
    });
    return () => handler.remove();
  }, [isEmojiOpen, setIsEmojiOpen]);

  // Applies an edit made by the composer and not by the keyboard. The new caret is stored at once,
  // without waiting for a selection event, so two emoji picked quickly land one after the other.
  const edit = ({ text, selection: next }: DraftEdit) => {
    onChangeDraft(text);
    selection.current = next;
  };

  const changeText = (text: string) => {
    onChangeDraft(text);
    selection.current = caret(text.length);
    latestText.current = text;
    setQuery(mentionAt(text, text.length));
  };

  const changeSelection = ({
    nativeEvent,
  }: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { start, end } = nativeEvent.selection;
    selection.current = { start, end };
    setIsRange(start !== end);
    // A range cannot be a mention in progress, so it clears the query and the suggestions with it.
    setQuery(start !== end ? null : mentionAt(latestText.current, end));
  };

  // Runs on focus and also on press, because tapping a field that already has the focus raises no
  // focus event.
  const closePanel = () => {
    if (isEmojiOpen) setIsEmojiOpen(false);
  };

  // Panel and keyboard replace each other: opening one puts the other away.
  const toggleEmoji = () => {
    if (isEmojiOpen) {
      setIsEmojiOpen(false);
      field.current?.focus();
    } else {
      Keyboard.dismiss();
      setIsEmojiOpen(true);
    }
  };

  const chooseMention = (person: MentionCandidate) => {
    if (!query) return;
    const { text, cursor } = insertMention(draft, query.start, selection.current.end, person.name);
    edit({ text, selection: caret(cursor) });
    setQuery(null);
  };

  // With "hi" selected in "say hi", bold gives "say **hi**". The row is hidden right away rather
  // than on the next selection event.
  const format = (style: StyleName) => {
    edit(applyFormat(draft, selection.current, style));
    setIsRange(false);
  };

  // Measured at the time of the press, since the bar moves with the keyboard, the panel and the
  // height of the field. In edit mode the button is not drawn and the ref is empty, so nothing
  // happens.
  const openAttach = () =>
    attach.current?.measureInWindow((x, y, width, height) =>
      props.onAttach({ x, y, width, height }),
    );

  const isRecording = recording.isRecording;
  const isEdit = mode?.kind === 'edit';
  // The query itself is kept during a recording, so the suggestions can return when it ends.
  const suggestions = isRecording ? [] : suggestionsFor(props.mentionable, query);
  // Recording must keep the record button even over a typed draft: swapping it out in mid-hold
  // would unmount it and cancel the recording.
  const button = rightButton({ draft, mode, isSending, isRecording });

  // While recording, the input row is made invisible but stays mounted under the recording row, so
  // the field keeps its state and the bar its height. Being invisible does not hide it from screen
  // readers, hence the separate accessibility props.
  return (
    <View>
      <View style={styles.bar}>
        <GlassPill blurTarget={props.blurTarget} style={styles.pill}>
          {mode && <ModeBanner mode={mode} onCancel={props.onCancelMode} />}
          {props.link && <LinkBanner link={props.link} onDismiss={props.onDismissLink} />}
          <MentionSuggestions people={suggestions} onChoose={chooseMention} />
          {isRange && !isRecording && <FormatRow onFormat={format} />}
          <View>
            <View
              style={[styles.inputRow, isRecording && styles.hidden]}
              aria-hidden={isRecording}
              importantForAccessibility={isRecording ? 'no-hide-descendants' : 'auto'}
            >
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={isEmojiOpen ? 'Show keyboard' : 'Emoji'}
                onPress={toggleEmoji}
                style={styles.iconButton}
              >
                <Ionicons
                  name={isEmojiOpen ? 'keypad-outline' : 'happy-outline'}
                  size={25}
                  color={colors.muted}
                />
              </Pressable>
              <TextInput
                ref={field}
                value={draft}
                onChangeText={changeText}
                onSelectionChange={changeSelection}
                onFocus={closePanel}
                onPressIn={closePanel}
                placeholder="Message"
                placeholderTextColor={colors.muted}
                accessibilityLabel="Write a message"
                multiline
                maxLength={MAX_LENGTH}
                selectionColor={accent}
                cursorColor={accent}
                style={styles.field}
              />
              {!isEdit && (
                <Pressable
                  ref={attach}
                  accessibilityRole="button"
                  accessibilityLabel="Send a photo or file"
                  accessibilityState={{ disabled: isSending }}
                  disabled={isSending}
                  onPress={openAttach}
                  style={[styles.iconButton, isSending && styles.disabled]}
                >
                  <Ionicons name="attach" size={26} color={colors.muted} />
                </Pressable>
              )}
            </View>
            {isRecording && <RecordingRow durationMs={recording.durationMs} slide={slide} />}
          </View>
        </GlassPill>
        {button === 'record' ? (
          <RecordButton
            kind={kind}
            isRecording={isRecording}
            slide={slide}
            onToggleKind={() => setKind((was) => (was === 'voice' ? 'round' : 'voice'))}
            onRecordStart={props.onRecordStart}
            onRecordEnd={props.onRecordEnd}
          />
        ) : (
          <SendButton
            isEdit={isEdit}
            isEnabled={draft.trim() !== '' && !isSending}
            isSending={isSending}
            onSend={props.onSend}
            onSendMenu={props.onSendMenu}
          />
        )}
      </View>
      {isEmojiOpen && (
        <EmojiPanel
          onPick={(emoji) => edit(insertEmoji(draft, selection.current, emoji))}
          onBackspace={() => edit(backspace(draft, selection.current))}
          onSticker={props.onSendSticker}
          onMySticker={props.onSendMySticker}
        />
      )}
    </View>
  );
}

/**
 * Aligning to the bottom edge keeps the buttons beside the last line as the field grows.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingBottom: spacing.sm,
  },
  pill: { flex: 1, borderRadius: radius.lg },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end' },
  hidden: { opacity: 0, pointerEvents: 'none' },
  iconButton: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  field: {
    flex: 1,
    minHeight: MIN_TOUCH,
    maxHeight: FIELD_MAX_HEIGHT,
    paddingVertical: spacing.md,
    fontSize: fontSize.body,
    color: colors.text,
  },
});
