// Stand-ins for what the layout tests do not test: each is tested on its own.
import { Text } from 'react-native';

/** The chats tab, only so that the route is there. */
export const chatsScreen = {
  __esModule: true,
  default: function ChatsStub() {
    return <Text accessibilityRole="header">Chats</Text>;
  },
};

/** The documents directory without a saved theme or wallpaper: the layout loads the defaults. */
export const noSavedFiles = {
  readFileSync: () => null,
  readFile: async () => null,
  writeFile: async () => {},
};
