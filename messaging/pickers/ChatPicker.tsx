// The full-screen pickers: where a message is forwarded, which contact is shared, who joins a call.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import core from '@/core/binding';
import type { Chat, Person } from '@/core/types';
import { useFrameBox } from '@/platform/phoneFrame';
import BackHeader from '@/widgets/ui/BackHeader';
import AppModal from '@/widgets/ui/AppModal';
import { modalAnimation } from '@/widgets/ui/modalAnimation';
import Screen from '@/widgets/ui/Screen';
import PickList from './PickList';
import { chatItem, isCallable, isForwardTarget, personItem } from './pickRows';

const loadChats = async () => (await core.chats()).filter(isForwardTarget);
const loadCallable = async () => (await core.chats()).filter(isCallable);
const loadContacts = () => core.contacts();

type PickerProps<T> = { isOpen: boolean; onPick: (item: T) => void; onClose: () => void };

type PickerPageProps = { title: string; isOpen: boolean; onClose: () => void; children: ReactNode };

/** Never closes itself: the caller sets `isOpen` to false, after a pick as well. */
function PickerPage({ title, isOpen, onClose, children }: PickerPageProps) {
  // The modal covers the whole window, but the page stays inside the app's frame.
  const frame = useFrameBox();
  return (
    <AppModal
      visible={isOpen}
      transparent
      animationType={modalAnimation('slide')}
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label={title}
    >
      <View style={[styles.frame, { marginLeft: frame.x, width: frame.width }]}>
        <Screen edges={['top', 'bottom']} header={<BackHeader title={title} onBack={onClose} />}>
          {/* Unmounted on close, so that each opening loads afresh and a late answer is dropped. */}
          {isOpen && children}
        </Screen>
      </View>
    </AppModal>
  );
}

/** Picks the chat a message is forwarded to. */
export default function ChatPicker({ isOpen, onPick, onClose }: PickerProps<Chat>) {
  return (
    <PickerPage title="Forward to…" isOpen={isOpen} onClose={onClose}>
      <PickList load={loadChats} toItem={chatItem} verb="Forward to" noun="chats" onPick={onPick} />
    </PickerPage>
  );
}

/** Picks a person's chat to add to the call; `inCall` holds the chat ids already in it. */
export function CallPicker({
  isOpen,
  inCall,
  onPick,
  onClose,
}: PickerProps<Chat> & { inCall: string[] }) {
  return (
    <PickerPage title="Add to call" isOpen={isOpen} onClose={onClose}>
      <PickList
        load={loadCallable}
        toItem={chatItem}
        verb="Add"
        noun="chats"
        onPick={onPick}
        hide={(chat) => inCall.includes(chat.id)}
      />
    </PickerPage>
  );
}

/** Picks the contact shared as a contact card. */
export function ContactPicker({ isOpen, onPick, onClose }: PickerProps<Person>) {
  return (
    <PickerPage title="Share a contact" isOpen={isOpen} onClose={onClose}>
      <PickList
        load={loadContacts}
        toItem={personItem}
        verb="Share"
        noun="contacts"
        onPick={onPick}
      />
    </PickerPage>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
