import ChatListScreen from './ChatListScreen';

/** The archive, route "/archived". */
export default function ArchivedScreen() {
  return <ChatListScreen inArchive />;
}
