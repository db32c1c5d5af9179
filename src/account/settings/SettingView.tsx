/*
 * Draws the settings page from a table of rows and holds no state of its own. The table is rebuilt
 * from the props on each render, one function turns each entry into a switch or a link, and
 * `RowGroup` adds the dividers. Presses and switches go straight to the callbacks, and their
 * effect returns as a new `state`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors, spacing } from '../../ui/tokens';

import { RowGroup } from './RowGroup';
import { LinkRow, type LinkRowProps } from './LinkRow';
import type { PreferenceName } from './preferences';
import type { SettingLink, SettingState } from './SettingModel';
import { SwitchRow } from './SwitchRow';
import { SETTING_ROWS } from '../../texts/settings';

export interface SettingViewProps {
  state: SettingState;
  versionText: string;
  onOpen(route: SettingLink): void;
  onResetUserName(): void;
  onResetEmail(): void;
  onSwitch(name: PreferenceName, value: boolean): void;
  onClearCache(): void;
}

const ARROW = 'ios-arrow-forward';

/** A row that switches a preference, leads to a settings screen, or does what its own props say. */
type SettingRow =
  | { icon: string; text: string; preference: PreferenceName; open?: undefined }
  | { icon: string; text: string; open: SettingLink; preference?: undefined }
  | (LinkRowProps & { preference?: undefined; open?: undefined });

export function SettingView({
  state,
  versionText,
  onOpen,
  onResetUserName,
  onResetEmail,
  onSwitch,
  onClearCache,
}: SettingViewProps) {
  // The kind of row is decided by which field is present: `preference` first, then `open`,
  // otherwise the row's own link props. The `undefined` members in the union let TypeScript narrow
  // the type on these checks.
  const renderRow = (row: SettingRow) => {
    if (row.preference !== undefined) {
      // `preference` is taken out so that only the icon and text are spread into the switch; it
      // then serves as key, state field and callback argument.
      const { preference, ...rest } = row;
      return (
        <SwitchRow
          key={preference}
          {...rest}
          value={state[preference]}
          callback={(value) => onSwitch(preference, value)}
          testID={`setting-${preference}`}
        />
      );
    }
    if (row.open !== undefined) {
      const { open, ...rest } = row;
      return <LinkRow key={open} {...rest} rightIcon={ARROW} onPress={() => onOpen(open)} />;
    }
    // The label is the key here, so two such rows in one group need different texts.
    return <LinkRow key={row.text} {...row} />;
  };
  // Order here is order on screen. Because the table is built during rendering, the push icon
  // follows the switch at once, and the cache size changes from "-" when it is known.
  const groups: SettingRow[][] = [
    [
      { icon: 'md-person', text: SETTING_ROWS.username, value: state.username, onPress: onResetUserName },
      { icon: 'md-mail', text: SETTING_ROWS.email, value: state.email, onPress: onResetEmail },
      { icon: 'md-lock', text: SETTING_ROWS.password, open: 'SettingResetPwd' },
    ],
    [
      {
        icon: state.openPush ? 'md-notifications' : 'md-notifications-off',
        text: SETTING_ROWS.push,
        preference: 'openPush',
      },
      { icon: 'md-expand', text: SETTING_ROWS.expandCards, preference: 'expandListCard' },
      { icon: 'md-bookmarks', text: SETTING_ROWS.fullScreen, preference: 'fullScreenView' },
      { icon: 'md-eye-off', text: SETTING_ROWS.muteWords, open: 'SettingMuteWords' },
      { icon: 'logo-rss', text: SETTING_ROWS.opml, open: 'SettingOpml' },
    ],
    [
      {
        icon: 'ios-leaf',
        text: SETTING_ROWS.about,
        value: versionText,
        // Written as a plain link instead of with `open`, because an `open` row gets the arrow,
        // and `LinkRow` shows a right icon in place of the value; the version would disappear.
        onPress: () => onOpen('SettingAbout'),
      },
      { icon: 'ios-text', text: SETTING_ROWS.feedback, open: 'FeedBack' },
      { icon: 'logo-bitcoin', text: SETTING_ROWS.donate, open: 'SettingDonate' },
      {
        icon: 'md-trash',
        text: SETTING_ROWS.clearCache,
        value: state.cache,
        color: colors.warning,
        onPress: onClearCache,
      },
    ],
  ];
  // Index keys are enough for the groups, as their number and order are fixed.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="setting-page">
      {groups.map((rows, index) => (
        // The space between groups only: rows and their dividers inside a group touch.
        <View key={index} style={styles.group}>
          <RowGroup rows={rows.map(renderRow)} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.groupBackground },
  content: { paddingBottom: spacing.l },
  group: { marginTop: spacing.l },
});
