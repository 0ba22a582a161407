/*
 * Turns the account's current profile into an Avatar with initials and photo. Before a profile has
 * loaded, the initials are made from an empty name and there is no photo.
 */
import { initialsOf } from '@/widgets/person/initials';

import { useAccount } from './account';
import { colors } from '@/theme/tokens';
import Avatar from '@/widgets/person/Avatar';
import { personPhoto } from '@/widgets/person/personLook';

/** The signed-in user's own avatar, always on the accent colour. */
export default function MyAvatar({ size }: { size?: number }) {
  const { profile } = useAccount();
  return (
    <Avatar
      size={size}
      initials={initialsOf(profile?.name ?? '')}
      color={colors.accent}
      photoUri={profile ? personPhoto(profile) : null}
    />
  );
}
