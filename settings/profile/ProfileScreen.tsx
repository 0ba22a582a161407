/*
 * Draws the user's own profile as either an avatar header or a full-width photo gallery, with a
 * card of fields below and a floating bar on top. `photos`, `index` and `isPhotoMode` tie the two
 * modes together: taps and swipes move the index, and `shownPhoto` derives from all three the
 * photo that the menu acts on. An upload or delete does not edit the list itself; on success it
 * calls `reloadProfile`, whose new profile object reruns the photo effect, which replaces the list
 * and returns to its first entry. The username takes a separate path and is loaded on each focus.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { router, useFocusEffect } from 'expo-router';
import { type ComponentProps, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addContactLink } from '@/contacts/public';
import core from '@/core/binding';
import { log } from '@/core/log';
import { showAlert } from '@/platform/alerts';
import { copyText } from '@/platform/clipboard';
import { showToast } from '@/platform/toast';
import { MyAvatar, useAccount, useTabBarSpace } from '@/shell/public';
import { avatarRadius, colors, fontSize, MIN_TOUCH, radius, spacing } from '@/theme/tokens';
import { useIsMounted } from '@/widgets/hooks/useIsMounted';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { pickProfilePhoto } from '@/widgets/media/mediaPickers';
import MessageMenu, { type MenuTarget } from '@/widgets/menu/MessageMenu';
import Screen from '@/widgets/ui/Screen';
import { typography } from '@/widgets/ui/typography';
import ActionButton, { OVER_PHOTO } from './ActionButton';
import {
  closesPhotoMode,
  deletePhotoBody,
  profileMenu,
  shortNpub,
  shownPhoto,
  tapTarget,
  usernameText,
} from './profileModel';

const AVATAR_SIZE = 128;
/**
 * Also goes into the page's top padding and the menu's anchor, so a change here moves all of them
 * together.
 */
const BAR_BUTTON = MIN_TOUCH + 4;
/**
 * Height divided by width: a window 360 points wide gives a gallery 432 points high.
 */
const GALLERY_RATIO = 1.2;

type IconName = ComponentProps<typeof Ionicons>['name'];

/** The tab route "/profile": the user's own photos, name, ID, @username and bio. */
export default function ProfileScreen() {
  const { profile, reloadProfile } = useAccount();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const tabBarSpace = useTabBarSpace();
  const isMounted = useIsMounted();
  // Undefined means no answer yet, null means the account has no username; `usernameText` words
  // the two differently.
  const [username, setUsername] = useState<string | null | undefined>(undefined);
  const [photos, setPhotos] = useState<string[]>([]);
  // Has meaning only in photo mode; it may keep an old value after the gallery closes, so
  // `openPhoto` sets it back to 0.
  const [index, setIndex] = useState(0);
  const [isPhotoMode, setPhotoMode] = useState(false);
  // True only during the upload, not while the picker is open. It shows the spinner and disables
  // the avatar.
  const [busy, setBusy] = useState(false);
  // Null while the menu is closed.
  const [menu, setMenu] = useState<MenuTarget | null>(null);
  const page = useRef<ScrollView>(null);
  // Empty while the gallery is not rendered, hence the optional calls on it.
  const pager = useRef<ScrollView>(null);
  // Number of the newest photo request. It is a ref because changing it must not cause a render.
  const latestPhotos = useRef(0);
  // One new photo at a time, from the pick to the end of its upload.
  const upload = useSingleFlight();
  const shown = shownPhoto(photos, index, isPhotoMode);

  // Runs on each focus, so a username changed on another screen is picked up on return. The
  // callback must keep its identity, or the effect would run again after renders and load
  // repeatedly. A failed load keeps the previous value.
  useFocusEffect(
    useCallback(() => {
      core.myDirectory().then(
        (directory) => {
          if (isMounted()) setUsername(directory.username);
        },
        (error: unknown) => log.warn('Username could not be loaded', error),
      );
    }, [isMounted]),
  );

  // A new profile (after every reload) may carry a new current photo.
  useEffect(() => {
    // Answers can arrive out of order. If two reloads take tickets 1 and 2 and the answer to 1
    // comes last, 1 no longer equals the counter and the older list is dropped.
    const ticket = ++latestPhotos.current;
    core.myPhotos().then(
      (list) => {
        if (!isMounted() || ticket !== latestPhotos.current) return;
        setPhotos(list);
        setIndex(0);
        // The pager keeps its own offset, so resetting the index alone would mark the first
        // segment while another photo stays in view.
        pager.current?.scrollTo({ x: 0, animated: false });
        // Without this, photo mode would stay on behind the avatar header, and the next uploaded
        // photo could open the gallery unasked.
        if (list.length === 0) setPhotoMode(false);
      },
      (error: unknown) => log.warn('Profile photos could not be loaded', error),
    );
  }, [profile, isMounted]);

  const changePhoto = () =>
    void upload.run(async () => {
      // Covers the pick as well as the upload, so a failure of either ends in the same alert.
      try {
        const picked = await pickProfilePhoto();
        // A cancelled pick ends here, before the spinner, the upload and the reload.
        if (!picked) return;
        setBusy(true);
        try {
          await core.setPhoto(picked.base64, picked.mimeType);
        } finally {
          // In `finally`, so a failed upload does not leave the avatar disabled under its spinner.
          // The error still goes on to the outer `catch`.
          if (isMounted()) setBusy(false);
        }
        // Reached only when the upload succeeded. It is not tied to the screen being mounted, as
        // the profile belongs to the account context.
        reloadProfile();
      } catch (error) {
        log.error('Profile photo could not be changed', error);
        showAlert(
          'Photo not changed',
          'Your new photo could not be saved. Check your connection and try again.',
        );
      }
    });

  function deletePhoto() {
    if (!shown) return;
    // The photo is settled when the question is asked; a swipe or reload before the answer cannot
    // change which one is deleted.
    const uri = shown;
    // Outside photo mode the question is worded for position 0. With three photos, position 0
    // warns that the previous photo will be shown again and position 1 speaks of earlier photos;
    // with a single photo, others will see initials.
    showAlert('Delete this photo?', deletePhotoBody(isPhotoMode ? index : 0, photos.length), [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        // The failure handler is the second argument of `then`, so it handles a rejected delete
        // but not an error thrown by `reloadProfile`. The list stays as it is until the reload
        // brings a new one.
        onPress: () =>
          core.deleteMyPhoto(uri).then(reloadProfile, (error: unknown) => {
            log.error('Profile photo could not be deleted', error);
            showAlert('Photo not deleted', 'Check your connection and try again.');
          }),
      },
    ]);
  }

  function savePhoto(uri: string) {
    core.savePhoto(uri).then(
      () => showToast('Saved to Gallery'),
      (error: unknown) => {
        log.error('Profile photo could not be saved', error);
        showAlert('Photo not saved', 'It could not be saved to your gallery.');
      },
    );
  }

  function openMenu() {
    // The actions are built at this moment and keep the npub and photo of this render while the
    // menu is open. The anchor starts at the window's right edge, level with the bar.
    setMenu({
      anchor: { x: width, y: insets.top + spacing.sm, width: BAR_BUTTON, height: BAR_BUTTON },
      actions: profileMenu(profile?.npub, shown, {
        changeColour: () => router.push('/chat-settings'),
        changeUsername: () => router.push('/edit-profile'),
        // A failed copy is dropped without a message; the toast appears only after a successful
        // one.
        copyLink: (npub) =>
          copyText(addContactLink(npub)).then(
            () => showToast('Link copied'),
            () => {},
          ),
        savePhoto,
        deletePhoto,
      }),
    });
  }

  function openPhoto() {
    // The list is also empty while the first load is running or after it failed, so a tap then
    // opens the picker too.
    if (photos.length === 0) {
      changePhoto();
      return;
    }
    // The gallery sits at the top of the page. A page left scrolled beyond the closing limit would
    // also leave photo mode at its next scroll event.
    page.current?.scrollTo({ y: 0, animated: false });
    // The pager is mounted anew at its first page, so an index left from an earlier visit would
    // mark the wrong segment and select the wrong photo.
    setIndex(0);
    setPhotoMode(true);
  }

  function onScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
    // Listens to the outer, vertical view only; swipes between photos are reported by the pager's
    // own handler.
    if (isPhotoMode && closesPhotoMode(event.nativeEvent.contentOffset.y)) setPhotoMode(false);
  }

  function onPhotoTap(event: GestureResponderEvent) {
    // `locationX` is measured within the pressed page, and a page is as wide as the window, so
    // half the width splits it evenly. `tapTarget` keeps the result within the list: with three
    // photos, a right tap at index 2 stays at 2.
    const target = tapTarget(index, photos.length, event.nativeEvent.locationX < width / 2);
    // Index 2 in a window 360 points wide scrolls to offset 720.
    pager.current?.scrollTo({ x: target * width, animated: true });
    // Set at once rather than at the end of the animation, so a quick second tap counts from the
    // new position.
    setIndex(target);
  }

  // Both modes show the same three buttons; the flag only tells each button that it lies over a
  // photo.
  const actions = (isOverPhoto: boolean) => (
    <View style={styles.actions}>
      <ActionButton
        icon="camera"
        label="Set Photo"
        isOverPhoto={isOverPhoto}
        onPress={changePhoto}
      />
      <ActionButton
        icon="pencil"
        label="Edit Info"
        isOverPhoto={isOverPhoto}
        onPress={() => router.push('/edit-profile')}
      />
      <ActionButton
        icon="settings"
        label="Settings"
        isOverPhoto={isOverPhoto}
        onPress={() => router.navigate('/settings')}
      />
    </View>
  );
  // `||` rather than `??`, so an empty name becomes a space just as a missing profile does.
  const name = profile?.name || ' ';
  // Photo mode alone is not enough, since there may be no photo to show; the avatar header is
  // drawn then.
  const isGalleryShown = isPhotoMode && shown !== null;
  const galleryHeight = width * GALLERY_RATIO;

  // In the gallery the top padding is 0, so the photo reaches the top edge; otherwise the content
  // starts below the bar. A finished swipe rounds offset by width, so 725 / 360 gives index 2. The
  // photo keys include the position, which keeps them distinct even when two URIs end alike. The
  // bar comes after the page and so lies on top of it, and `box-none` lets touches between its
  // buttons through to the page.
  return (
    <Screen edges={[]} header={null}>
      <ScrollView
        ref={page}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[
          styles.content,
          {
            paddingTop: isGalleryShown ? 0 : insets.top + BAR_BUTTON + spacing.sm,
            paddingBottom: tabBarSpace,
          },
        ]}
      >
        {isGalleryShown ? (
          <View style={{ width, height: galleryHeight }}>
            <ScrollView
              ref={pager}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              onMomentumScrollEnd={(event) =>
                setIndex(Math.round(event.nativeEvent.contentOffset.x / width))
              }
            >
              {photos.map((uri, at) => (
                <Pressable
                  key={`${at}:${uri.slice(-24)}`}
                  accessibilityRole="button"
                  accessibilityLabel={`Your profile photo ${at + 1} of ${photos.length}`}
                  accessibilityHint="Swipe or tap the sides to see your other photos"
                  onPress={onPhotoTap}
                  style={{ width, height: galleryHeight }}
                >
                  {/* The page carries the name; the picture itself is read as nothing. */}
                  <Image
                    accessibilityLabel=""
                    source={{ uri }}
                    contentFit="cover"
                    style={StyleSheet.absoluteFill}
                  />
                </Pressable>
              ))}
            </ScrollView>
            {photos.length > 1 && (
              <View style={[styles.segments, { top: insets.top + 2 }]} pointerEvents="none">
                {photos.map((uri, at) => (
                  <View
                    key={`${at}:${uri.slice(-24)}`}
                    style={[styles.segment, at === index && styles.segmentShown]}
                  />
                ))}
              </View>
            )}
            <View style={styles.overPhoto}>
              <Text accessibilityRole="header" style={[styles.name, styles.nameOverPhoto]}>
                {name}
              </Text>
              <Text style={[styles.online, styles.onlineOverPhoto]}>online</Text>
              {actions(true)}
            </View>
          </View>
        ) : (
          <View style={styles.head}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={photos.length > 0 ? 'Open profile photo' : 'Set profile photo'}
              disabled={busy}
              onPress={openPhoto}
            >
              <MyAvatar size={AVATAR_SIZE} />
              {busy && (
                <View style={styles.busy}>
                  <ActivityIndicator color={colors.onColor} accessibilityLabel="Uploading photo" />
                </View>
              )}
            </Pressable>
            <Text accessibilityRole="header" style={styles.name}>
              {name}
            </Text>
            <Text style={styles.online}>online</Text>
            {actions(false)}
          </View>
        )}
        <View style={styles.card}>
          <Field label="Kestavin ID" value={shortNpub(profile?.npub)} />
          <Field
            label="Username"
            value={usernameText(username)}
            isMuted={!username}
            onPress={() => router.push('/edit-profile')}
          />
          <Field label="Bio" value={profile?.bio || 'Not set'} isMuted={!profile?.bio} />
        </View>
      </ScrollView>
      <View style={[styles.bar, { top: insets.top + spacing.sm }]} pointerEvents="box-none">
        <BarButton
          icon="qr-code"
          label="Show my QR code"
          isOverPhoto={isGalleryShown}
          onPress={() => router.push('/my-qr')}
        />
        <BarButton
          icon="ellipsis-vertical"
          label="More options"
          isOverPhoto={isGalleryShown}
          onPress={openMenu}
        />
      </View>
      <MessageMenu target={menu} onClose={() => setMenu(null)} />
    </Screen>
  );
}

/**
 * Shows a value above its label, as a button or as plain text depending on whether `onPress` is
 * given.
 */
function Field({
  label,
  value,
  isMuted = false,
  onPress,
}: {
  label: string;
  value: string;
  /**
   * For text that fills in for a missing value, such as "Not set".
   */
  isMuted?: boolean;
  onPress?: () => void;
}) {
  // Built once, so the pressable and the plain form cannot drift apart in looks.
  const body = (
    <>
      <Text selectable style={[styles.value, isMuted && styles.muted]}>
        {value}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </>
  );
  // The spoken label joins both texts, as in "Bio, Not set"; tests find the username button by
  // this form, so changing it breaks them.
  return onPress ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${value}`}
      onPress={onPress}
      style={styles.field}
    >
      {body}
    </Pressable>
  ) : (
    <View style={styles.field}>{body}</View>
  );
}

/**
 * An icon-only button; its label is never drawn and serves screen readers and tests.
 */
function BarButton({
  icon,
  label,
  isOverPhoto,
  onPress,
}: {
  icon: IconName;
  label: string;
  /**
   * Adds a backing behind the icon and switches it to the colour meant for coloured ground, so it
   * stays readable on a picture.
   */
  isOverPhoto: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.barButton,
        isOverPhoto && styles.barButtonOverPhoto,
        pressed && styles.pressed,
      ]}
    >
      <Ionicons name={icon} size={24} color={isOverPhoto ? colors.onColor : colors.text} />
    </Pressable>
  );
}

/**
 * In style arrays later entries win, so the `OverPhoto`, `muted` and `segmentShown` styles hold
 * only what differs from their base. Typography is spread first for the same reason: keys after it
 * override it. `busy` uses the avatar's own radius so the shade covers exactly its shape, and each
 * `segment` has flex 1, so three photos give three equal stripes.
 */
const styles = StyleSheet.create({
  content: { gap: spacing.lg },
  head: { alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.lg },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: avatarRadius(AVATAR_SIZE),
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  name: { ...typography.title, fontSize: fontSize.display, marginTop: spacing.sm },
  nameOverPhoto: {
    color: colors.onColor,
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowRadius: 6,
  },
  online: { ...typography.small, color: colors.muted },
  onlineOverPhoto: { color: colors.onColor },
  actions: {
    flexDirection: 'row',
    gap: spacing.sm,
    alignSelf: 'stretch',
    marginTop: spacing.md,
  },
  segments: {
    position: 'absolute',
    left: spacing.sm,
    right: spacing.sm,
    flexDirection: 'row',
    gap: spacing.xs,
  },
  segment: { flex: 1, height: 3, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.35)' },
  segmentShown: { backgroundColor: colors.onColor },
  overPhoto: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    bottom: spacing.lg,
    alignItems: 'center',
    gap: spacing.xs,
  },
  card: {
    marginHorizontal: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    paddingVertical: spacing.xs,
  },
  field: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md, gap: 2 },
  value: { ...typography.body, color: colors.text },
  muted: { color: colors.muted },
  label: { ...typography.caption, color: colors.muted },
  bar: {
    position: 'absolute',
    left: spacing.sm,
    right: spacing.sm,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  barButton: {
    width: BAR_BUTTON,
    height: BAR_BUTTON,
    borderRadius: BAR_BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barButtonOverPhoto: { backgroundColor: OVER_PHOTO },
  pressed: { opacity: 0.8 },
});
