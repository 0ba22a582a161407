// The emoji data set and the tables built from it, once. Heavy: it loads with the emoji tab,
// through loadEmojiSet, never with the app.
import groups from 'unicode-emoji-json/data-by-group.json';

import { buildCategories } from './emojiCategories';
import { emojiTables } from './emojiGrid';

export const EMOJI_TABLES = emojiTables(buildCategories(groups));
