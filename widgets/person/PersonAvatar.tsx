import Avatar from './Avatar';
import { initialsOf } from './initials';
import { avatarColor, personPhoto } from './personLook';

export type AvatarPerson = { accountId: string; name: string; photoBase64?: string | null };

/** A person's avatar: their photo, else their initials on the colour of their account id. */
export default function PersonAvatar({ person, size }: { person: AvatarPerson; size: number }) {
  return (
    <Avatar
      size={size}
      initials={initialsOf(person.name)}
      color={avatarColor(person.accountId)}
      photoUri={personPhoto(person)}
    />
  );
}
