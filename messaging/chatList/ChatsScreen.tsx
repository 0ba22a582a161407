import ChatListScreen from './ChatListScreen';

/** The chats tab, route "/chats". */
export default function ChatsScreen() {
  return <ChatListScreen inArchive={false} />;
}
