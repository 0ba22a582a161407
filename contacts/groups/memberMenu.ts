/*
 * Turns the rights the core reports for a member into menu entries, each tied to a handler from
 * the caller. Nothing here checks the rights itself or carries out an action.
 */
import type { GroupMember } from '@/core/types';
import type { MenuAction } from '@/widgets/menu/MessageMenu';

/**
 * The handlers take no arguments, so the caller must bind them to the same member that it passes
 * to `memberActions`.
 */
export type MemberHandlers = {
  message: () => void;
  makeAdmin: () => void;
  removeAdmin: () => void;
  remove: () => void;
};

/** A member's menu: a message always, then each action the core grants over them. */
export function memberActions(member: GroupMember, on: MemberHandlers): MenuAction[] {
  const actions: MenuAction[] = [
    { label: `Message ${member.name}`, icon: 'chatbubble-outline', onPress: on.message },
  ];
  // The three checks are independent, and their order here is the order on screen.
  if (member.canPromote) {
    actions.push({ label: 'Make admin', icon: 'shield-checkmark-outline', onPress: on.makeAdmin });
  }
  if (member.canDemote) {
    actions.push({ label: 'Remove as admin', icon: 'shield-outline', onPress: on.removeAdmin });
  }
  if (member.canRemove) {
    actions.push({
      label: 'Remove from group',
      icon: 'person-remove-outline',
      isDestructive: true,
      onPress: on.remove,
    });
  }
  return actions;
}
