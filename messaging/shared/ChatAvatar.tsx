import { initialsOf } from '@/widgets/person/initials';
import { colors } from '@/theme/tokens';
import Avatar from '@/widgets/person/Avatar';
import { avatarColor } from '@/widgets/person/personLook';
import { type Chat, chatPhotoUri } from './chatModel';

export type ChatAvatarProps = {
  chat: Pick<Chat, 'id' | 'name' | 'photoBase64' | 'isSaved'>;
  size: number;
};

/** A chat's photo, else its initials; the saved messages on the accent colour with a bookmark. */
export default function ChatAvatar({ chat, size }: ChatAvatarProps) {
  return (
    <Avatar
      size={size}
      initials={initialsOf(chat.name)}
      color={chat.isSaved ? colors.accent : avatarColor(chat.id)}
      photoUri={chatPhotoUri(chat)}
      icon={chat.isSaved ? 'bookmark' : undefined}
    />
  );
}
