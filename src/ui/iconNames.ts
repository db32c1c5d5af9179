import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

/** Ionicons v4 names that have no same-named glyph in the current set. */
const RENAMED: Record<string, string> = {
  'list-box': 'list',
  'list-box-outline': 'list-outline',
  'information-circle-outline': 'information-circle-outline',
  more: 'ellipsis-horizontal',
  'more-outline': 'ellipsis-horizontal-outline',
  'arrow-round-back': 'arrow-back',
  'arrow-round-forward': 'arrow-forward',
  'arrow-dropright': 'caret-forward',
  'arrow-dropdown': 'caret-down',
  'arrow-dropdown-circle': 'caret-down-circle',
  'arrow-dropup-circle': 'caret-up-circle',
  'open-outline': 'open-outline',
  done: 'checkmark',
  'done-all': 'checkmark-done',
  browsers: 'browsers',
  create: 'create',
  text: 'text',
  filing: 'file-tray-full',
  'filing-outline': 'file-tray-full-outline',
  paper: 'newspaper',
  'paper-outline': 'newspaper-outline',
  'paper-plane': 'paper-plane',
  clipboard: 'clipboard',
  lock: 'lock-closed',
  'lock-outline': 'lock-closed-outline',
  unlock: 'lock-open',
  'unlock-outline': 'lock-open-outline',
};

export const FALLBACK_ICON = 'help-circle-outline';

/**
 * Maps a stored icon name (old "ios-"/"md-" prefixed names included) to a glyph of the current set;
 * unknown names become a neutral fallback.
 */
export function currentIconName(name: string): string {
  const bare = name.replace(/^(ios|md)-/, '');
  const candidate = RENAMED[bare] ?? bare;
  return candidate in glyphMap ? candidate : FALLBACK_ICON;
}
