/*
 * Draws a running call from the state inside its controls and sends the call buttons' presses back
 * to those same controls. Helpers turn that state into the title, status, pictures and button
 * list, while local state holds just what belongs to the screen: the swap wish, the open picker,
 * the magnet point and the clock. The whole page is one press target that toggles the controls, so
 * the layers above it let touches through where they are empty. The photo's glow, the finger and
 * the breath all feed the backdrop, which is why they meet here and not in a child.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RoundVideoView } from '@/core/binding';
import type { Chat } from '@/core/types';
import { CallPicker } from '@/messaging/public';
import { showAlert } from '@/platform/alerts';
import { colors, fontSize, fontWeight, MIN_TOUCH, spacing } from '@/theme/tokens';
import { useBreath } from '@/widgets/motion/useBreath';
import Avatar from '@/widgets/person/Avatar';
import { initialsOf } from '@/widgets/person/initials';
import { avatarColor, personPhoto } from '@/widgets/person/personLook';
import { typography } from '@/widgets/ui/typography';
import type { CallControls } from '../engine/useCall';
import type { Point } from './backdropGrid';
import CallBackdrop from './CallBackdrop';
import {
  callButtons,
  callTitle,
  canAddNow,
  emojiLabel,
  isGroupCall,
  isLive,
  isMissed,
  peerName,
  pictures,
  SECURITY_TITLE,
  securityEmoji,
  securityText,
  statusText,
} from './callViewModel';
import { PAGE_COLOR, SOFT_WHITE } from './callLook';
import FloatingVideo from './FloatingVideo';
import { PeerTile } from './PeerTile';
import { PhotoGlow } from './PhotoGlow';
import { RoundButton } from './RoundButton';
import { SignalBars } from './SignalBars';
import { useControlsFade } from './useControlsFade';
import { useFingerPull } from './useFingerPull';

/**
 * Used as hitSlop, this adds 8 on each side, so a target 26 wide answers across 42. The emoji
 * button depends on it most, having no fixed size of its own.
 */
const WIDEN = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * `controls` carries both the state to draw and the actions: each entry of callButtons names the
 * method to call on it. `chat` may be null, and then the avatar has no photo, while its colour
 * still comes from `chatId`.
 */
export type CallViewProps = {
  controls: CallControls;
  chatId: string;
  chat: Chat | null;
  onShrink: () => void;
};

/**
 * The clock of the running time: ticks each second only while connected; until the first tick
 * it may lie before the connection, which shows as 0:00.
 */
function useClock(isConnected: boolean): number {
  // Set once at mount and not reset on connecting. Mounted at 10,000 ms and connected at 25,000,
  // it still reads 10,000 until the first tick near 26,000.
  const [clock, setClock] = useState(() => Date.now());
  useEffect(() => {
    if (!isConnected) return;
    const timer = setInterval(() => setClock(Date.now()), 1000);
    // Runs when the phase leaves connected as well as on unmount. The clock then keeps its last
    // tick, so the time stops growing once the call is over.
    return () => clearInterval(timer);
  }, [isConnected]);
  return clock;
}

/** What a running call shows: the pictures, the names and status, and every control. */
export function CallView({ controls, chatId, chat, onShrink }: CallViewProps) {
  const { state } = controls;
  const insets = useSafeAreaInsets();
  const clock = useClock(state.phase === 'connected');
  // Breathes while the call is neither connected nor ended. The backdrop and the photo's glow
  // share this one value and so move in step.
  const breath = useBreath(state.phase !== 'connected' && state.phase !== 'ended');
  // PhotoGlow reports this point through onMagnet and CallBackdrop takes it. It lives here because
  // the two are siblings.
  const [magnet, setMagnet] = useState<Point | null>(null);
  // Used in two places: its handlers go on the page, which receives the touches, and the whole
  // object goes to the backdrop, which draws from it.
  const fingerPull = useFingerPull();
  // Only the viewer's wish, flipped by a tap on the small picture. The drawing below reads
  // `shown.isSwapped` instead, so that the mirroring and the label agree with the pictures
  // actually chosen.
  const [isSwapFlag, setIsSwapFlag] = useState(false);
  const [isPicking, setIsPicking] = useState(false);
  // Must come before the fade, which needs to know whether video is shown. Either picture may be
  // null, and its view is then left out.
  const shown = pictures(state, isSwapFlag);
  const fade = useControlsFade(shown.isVideoShown);
  const title = callTitle(state, chatId, chat);
  const emoji = securityEmoji(state);
  const isGroup = isGroupCall(state);
  // Decides whether the top bar is there at all. The bar is positioned absolutely, so taking it
  // away does not move the name or the button row.
  const live = isLive(state.phase);
  // One opacity for the top bar, the person and the button row, so they fade together. Opacity
  // alone does not stop touches, hence the bars also switch pointerEvents by `showsControls`;
  // otherwise an unseen button could still be pressed.
  const faded = { opacity: fade.opacity };
  // Over video the avatar and the encryption line go away, and the name shrinks and gains a shadow
  // to stay readable on the picture.
  const over = shown.isOverVideo;

  // Child order is the stacking order: backdrop, large picture, group tiles, controls, then the
  // small window. `accessible={false}` keeps the page from becoming a single element that hides
  // its buttons from screen readers. A picture is mirrored only when it is the viewer's own from
  // the front camera, which is the large one while swapped and the small one otherwise. In a group
  // of two both tiles are wide; of three, just the last.
  return (
    <Pressable
      style={styles.page}
      onPress={fade.toggle}
      accessible={false}
      // Over video the grid lies hidden, so the finger has nothing to bend.
      {...(over ? null : fingerPull.handlers)}
    >
      <CallBackdrop breath={breath} magnet={magnet} finger={fingerPull} />
      {shown.large !== null && (
        <RoundVideoView
          streamURL={shown.large}
          mirror={shown.isSwapped && state.isFrontCamera}
          cornerRadius={0}
          style={StyleSheet.absoluteFill}
        />
      )}
      {isGroup && (
        <View style={styles.grid} pointerEvents="box-none">
          {state.peers.map((peer, index) => (
            <PeerTile
              key={peer.key}
              peer={peer}
              name={peerName(peer, chatId, chat)}
              isWide={state.peers.length === 2 || index === 2}
            />
          ))}
        </View>
      )}
      <View
        style={[
          styles.main,
          { paddingTop: insets.top, paddingBottom: insets.bottom + spacing.xxl },
        ]}
        pointerEvents="box-none"
      >
        {live ? (
          <Animated.View
            style={[styles.topBar, faded]}
            pointerEvents={fade.showsControls ? 'box-none' : 'none'}
          >
            <Pressable
              style={styles.corner}
              hitSlop={WIDEN}
              onPress={onShrink}
              accessibilityRole="button"
              accessibilityLabel="Shrink the call and open the chat. The call continues"
            >
              <Ionicons name="contract" size={26} color={colors.text} />
            </Pressable>
            {emoji && !isGroup ? (
              <Pressable
                hitSlop={WIDEN}
                onPress={() => showAlert(SECURITY_TITLE, securityText(title))}
                accessibilityRole="button"
                accessibilityLabel={emojiLabel(emoji)}
              >
                <Text style={styles.emoji}>{emoji.join(' ')}</Text>
              </Pressable>
            ) : null}
            {state.canAdd ? (
              <Pressable
                style={[styles.corner, !canAddNow(state) && styles.dim]}
                hitSlop={WIDEN}
                disabled={!canAddNow(state)}
                onPress={() => setIsPicking(true)}
                accessibilityRole="button"
                accessibilityLabel="Add someone to the call"
                accessibilityState={{ disabled: !canAddNow(state) }}
              >
                <Ionicons name="person-add" size={24} color={colors.text} />
              </Pressable>
            ) : (
              <View style={styles.corner} />
            )}
          </Animated.View>
        ) : null}
        <Animated.View
          style={[styles.person, over ? styles.personOver : styles.personPlain, faded]}
          pointerEvents="box-none"
        >
          {!over && (
            <PhotoGlow breath={breath} onMagnet={setMagnet}>
              <Avatar
                initials={initialsOf(title)}
                color={avatarColor(chatId)}
                size={120}
                photoUri={chat ? personPhoto(chat) : null}
              />
            </PhotoGlow>
          )}
          <Text style={[styles.name, over && styles.nameOver]} numberOfLines={1}>
            {title}
          </Text>
          <View style={styles.statusRow}>
            <Text
              style={[styles.status, over && styles.shadow, isMissed(state) && styles.missed]}
              accessibilityLiveRegion="polite"
              aria-live="polite"
            >
              {statusText(state, clock)}
            </Text>
            {state.phase === 'connected' && state.signal !== null ? (
              <SignalBars level={state.signal as 1 | 2 | 3 | 4} />
            ) : null}
          </View>
          {!over && (
            <Text style={styles.lock}>
              <Ionicons name="lock-closed" size={fontSize.caption} color={SOFT_WHITE} />
              {' End-to-end encrypted'}
            </Text>
          )}
        </Animated.View>
        <Animated.View
          style={[styles.row, faded]}
          pointerEvents={fade.showsControls ? 'box-none' : 'none'}
          accessibilityElementsHidden={!fade.showsControls}
          importantForAccessibility={fade.showsControls ? 'auto' : 'no-hide-descendants'}
          aria-hidden={!fade.showsControls}
        >
          {callButtons(state).map((button) => (
            <RoundButton
              key={button.label}
              icon={button.icon}
              label={button.label}
              isOn={button.isOn}
              isDanger={button.isDanger}
              isAccept={button.isAccept}
              isDisabled={button.isDisabled}
              onPress={() => controls[button.action]()}
            />
          ))}
        </Animated.View>
      </View>
      {shown.small !== null && (
        <FloatingVideo
          streamURL={shown.small}
          mirror={!shown.isSwapped && state.isFrontCamera}
          label={shown.isSwapped ? `${title}'s camera` : 'Your camera'}
          hint="Swaps the big and small pictures"
          onTap={() => setIsSwapFlag((flag) => !flag)}
          firstTop={spacing.xxl + MIN_TOUCH + spacing.md}
        />
      )}
      <CallPicker
        isOpen={isPicking}
        inCall={state.peers.map((peer) => peer.chatId)}
        onClose={() => setIsPicking(false)}
        onPick={(picked) => {
          // The close is queued before the call is touched, so the picker goes away whatever `add`
          // does.
          setIsPicking(false);
          controls.add(picked);
        }}
      />
    </Pressable>
  );
}

/**
 * Some sizes here depend on each other. The small window's `firstTop` adds up the top bar's
 * margin, its MIN_TOUCH height and a gap, so it must change along with `topBar`. The side margins
 * of `personOver` keep a long name off the corner buttons. Tabular digits stop the running time
 * from jittering as it ticks.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOR },
  grid: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  main: { flex: 1, justifyContent: 'space-between' },
  topBar: {
    position: 'absolute',
    left: spacing.sm,
    right: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.xxl,
    zIndex: 1,
  },
  corner: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.6 },
  emoji: { fontSize: 24, letterSpacing: 4, color: colors.text },
  person: { alignItems: 'center' },
  personPlain: { marginTop: 100, marginHorizontal: spacing.xl, gap: spacing.sm },
  personOver: { marginTop: 72, marginHorizontal: MIN_TOUCH + spacing.md, gap: 2 },
  name: { color: colors.text, fontSize: 30, fontWeight: '500' },
  nameOver: { fontSize: fontSize.title, textShadowColor: '#000000B3', textShadowRadius: 6 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  status: { ...typography.body, color: SOFT_WHITE, fontVariant: ['tabular-nums'] },
  shadow: { color: colors.text, textShadowColor: '#000000B3', textShadowRadius: 6 },
  missed: { color: colors.text, fontSize: fontSize.title, fontWeight: fontWeight.bold },
  lock: { fontSize: fontSize.caption, color: SOFT_WHITE },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
