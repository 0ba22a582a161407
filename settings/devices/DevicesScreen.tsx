/*
 * Loads the account's devices, polls for link requests and lets the user answer a request or
 * remove a device. Gaining focus loads both lists; after that only the requests are polled, and
 * the devices load again when a link has ended or a removal was tried. The wasLinking ref joins
 * the two paths: polls and answers record there that a link is running, so that a later poll can
 * notice its end. Promises can settle after the screen has gone, so results are stored only while
 * it is mounted.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import core from '@/core/binding';
import { log } from '@/core/log';
import type { ClosedChat, DeviceInfo, LinkRequest } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { colors, radius, rowIcon, spacing } from '@/theme/tokens';
import { useIsMounted } from '@/widgets/hooks/useIsMounted';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import BackHeader from '@/widgets/ui/BackHeader';
import PagePlaceholder from '@/widgets/ui/PagePlaceholder';
import Screen from '@/widgets/ui/Screen';
import { Row, RowGroup } from '@/widgets/ui/SettingsRows';
import { typography } from '@/widgets/ui/typography';
import {
  closedChatLine,
  closedChatsTitle,
  deviceTitle,
  hasLinkedDevice,
  linkedDevicesOf,
  linkedSubtitle,
  removeTitle,
  sinceText,
  thisPhoneOf,
} from './deviceTexts';
import { answerStep, pollStep, requestsView } from './linkRequestsView';
import RequestCard from './RequestCard';
import { useFocusPoll } from './useFocusPoll';

/** The route "/devices": this phone, its linked devices, and the requests of new ones to link. */
export default function DevicesScreen() {
  const router = useRouter();
  const isMounted = useIsMounted();
  // Null means that no load has succeeded yet, which is not the same as an empty list.
  const [devices, setDevices] = useState<DeviceInfo[] | null>(null);
  const [isLoadFailed, setLoadFailed] = useState(false);
  const [requests, setRequests] = useState<LinkRequest[]>([]);
  const [closedChats, setClosedChats] = useState<ClosedChat[]>([]);
  // Held here and not in the card, since onLink below sends it to the core along with the
  // request's id.
  const [name, setName] = useState('Computer');
  const { busy, run } = useSingleFlight();
  // A ref, because it is only compared between polls and a change to it need not draw anything.
  const wasLinking = useRef(false);

  // Stores the devices first and then asks for the closed chats, so the page needn't wait for
  // them. A failure of that second call is only logged and leaves the earlier chats in place.
  const loadDevices = () => {
    core.devices().then(
      (list) => {
        if (!isMounted()) return;
        setDevices(list);
        setLoadFailed(false);
        // Closed chats matter only to linked devices, so the call is spared. The old chats stay in
        // state here, and shownClosed keeps them off the page.
        if (!hasLinkedDevice(list)) return;
        core.closedChats().then(
          (chats) => isMounted() && setClosedChats(chats),
          (error: unknown) => log.warn('Closed chats could not be read', error),
        );
      },
      (error: unknown) => {
        log.error('Devices could not be loaded', error);
        // Shows only while devices is still null. Once a list has loaded, a failed reload leaves
        // that list on the page.
        if (isMounted()) setLoadFailed(true);
      },
    );
  };

  // A failed read is only logged and keeps the last requests on the page; the next poll tries
  // again.
  const readRequests = () => {
    core.linkRequests().then(
      (list) => {
        if (!isMounted()) return;
        setRequests(list);
        // Reading linking, then linked, then linked loads the devices once, at the second read,
        // because the flag is stored before the reload and is down by the third.
        const step = pollStep(wasLinking.current, list);
        wasLinking.current = step.wasLinking;
        if (step.reloadDevices) loadDevices();
      },
      (error: unknown) => log.warn('Link requests could not be read', error),
    );
  };

  const poll = () => {
    loadDevices();
    // The devices are being loaded just above, so a link that ended while the screen was out of
    // focus needs no second load. One that is still running is noted again by the read below.
    wasLinking.current = false;
    readRequests();
  };
  useFocusPoll(poll, readRequests);

  // Takes the core call as a function so that run decides when it starts. Failures are handled
  // inside, and the requests are left as they were, so the card stays for another try.
  const answer = (act: () => Promise<LinkRequest[]>) =>
    void run(async () => {
      try {
        const list = await act();
        if (!isMounted()) return;
        setRequests(list);
        // A link can start and end between two polls. Noting it from the answer lets the next poll
        // see that it ended and load the new device.
        wasLinking.current = answerStep(wasLinking.current, list);
      } catch (error) {
        log.error('Link answer failed', error);
        showAlert('Not linked', 'Check your connection and try again.');
      }
    });

  // Only opens the question; the core is not called until the user presses Remove.
  const remove = (device: DeviceInfo) =>
    showAlert(
      removeTitle(device),
      'It will be signed out of your account and taken out of all your chats.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Remove',
          style: 'destructive',
          // The catch comes before the finally, so the list is loaded again after a failure too
          // and shows what the core really holds.
          onPress: () => {
            core
              .removeDevice(device.id)
              .catch((error: unknown) => {
                log.error('Device could not be removed', error);
                showAlert('Not removed', 'Check your connection and try again.');
              })
              .finally(loadDevices);
          },
        },
      ],
    );

  const header = <BackHeader title="Devices" />;
  // The hooks above must run on every render, so this early return may not move before them.
  if (devices === null) {
    return (
      <Screen edges={['top', 'bottom']} header={header}>
        <PagePlaceholder
          text={
            isLoadFailed
              ? 'Devices could not be loaded. Check your connection and try again.'
              : null
          }
          loadingLabel="Loading devices"
        />
      </Screen>
    );
  }

  const view = requestsView(requests);
  const thisPhone = thisPhoneOf(devices);
  const linked = linkedDevicesOf(devices);
  // After the last linked device is removed, closedChats still holds the old entries, so the
  // warning is hidden by the device list and not by its own state.
  const shownClosed = hasLinkedDevice(devices) ? closedChats : [];

  return (
    <Screen edges={['top', 'bottom']} header={header}>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        {view.kind === 'card' && (
          <RequestCard
            request={view.request}
            name={name}
            onNameChange={setName}
            busy={busy}
            onLink={(request) => answer(() => core.linkDevice(request.id, name))}
            onDecline={(request) => answer(() => core.declineLink(request.id))}
          />
        )}
        {view.kind === 'status' && (
          <View style={styles.box}>
            <Text style={styles.boxText}>{view.text}</Text>
          </View>
        )}
        <Text accessibilityRole="header" style={styles.section}>
          This phone
        </Text>
        <RowGroup>
          <Row
            icon="phone-portrait"
            iconColor={rowIcon.green}
            title="This phone"
            subtitle={sinceText(thisPhone?.since)}
          />
        </RowGroup>
        <Text accessibilityRole="header" style={styles.section}>
          Linked devices
        </Text>
        {linked.length === 0 ? (
          <Text style={styles.note}>None yet.</Text>
        ) : (
          <RowGroup>
            {linked.map((device) => (
              <Row
                key={device.id}
                icon="desktop"
                iconColor={rowIcon.blue}
                title={deviceTitle(device)}
                subtitle={linkedSubtitle(device)}
                onPress={() => remove(device)}
              />
            ))}
          </RowGroup>
        )}
        {shownClosed.length > 0 && (
          <View style={styles.warning}>
            <Text style={styles.warningTitle}>{closedChatsTitle(shownClosed.length)}</Text>
            {shownClosed.map((chat) => (
              <Text key={chat.id} style={styles.boxText}>
                {closedChatLine(chat)}
              </Text>
            ))}
          </View>
        )}
        <Text style={styles.note}>
          To use Kestavin on your computer or another phone, open Kestavin there and follow the
          steps. A request to link shows up here with seven emoji to check.
        </Text>
        <Text accessibilityRole="header" style={styles.section}>
          New phone
        </Text>
        <RowGroup>
          <Row
            icon="swap-horizontal"
            iconColor={rowIcon.green}
            title="Bring chats from another phone"
            subtitle="Link this phone to your other one"
            onPress={() => router.push('/link-phone')}
          />
        </RowGroup>
      </ScrollView>
    </Screen>
  );
}

/**
 * The warning's title takes the title style but the body's size, so it doesn't outweigh the
 * section it belongs to.
 */
const styles = StyleSheet.create({
  page: { gap: spacing.sm, padding: spacing.lg },
  section: { ...typography.caption, marginTop: spacing.lg, textTransform: 'uppercase' },
  box: { padding: spacing.lg, borderRadius: radius.lg, backgroundColor: colors.surface },
  boxText: { ...typography.body, color: colors.text },
  note: { ...typography.small },
  warning: {
    gap: spacing.xs,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderLeftWidth: 4,
    borderLeftColor: rowIcon.orange,
  },
  warningTitle: { ...typography.title, fontSize: typography.body.fontSize },
});
