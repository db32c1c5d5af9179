import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors, spacing } from '../../ui/tokens';

import { Divider } from './Divider';
import { LinkRow } from './LinkRow';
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
const CLEAR_COLOR = '#ff5722';

/** A group of rows: a line above, indented lines between, a thicker line below. */
function Group({ children }: { children: ReactNode[] }) {
  return (
    <View style={styles.group}>
      <Divider />
      {children.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <Divider color="#EEE" left={50} /> : null}
          {row}
        </Fragment>
      ))}
      <Divider width={2} />
    </View>
  );
}

export function SettingView({
  state,
  versionText,
  onOpen,
  onResetUserName,
  onResetEmail,
  onSwitch,
  onClearCache,
}: SettingViewProps) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="setting-page">
      <Group>
        {[
          <LinkRow
            key="name"
            icon="md-person"
            text={SETTING_ROWS.username}
            value={state.username}
            onPress={onResetUserName}
          />,
          <LinkRow
            key="mail"
            icon="md-mail"
            text={SETTING_ROWS.email}
            value={state.email}
            onPress={onResetEmail}
          />,
          <LinkRow
            key="pwd"
            icon="md-lock"
            text={SETTING_ROWS.password}
            rightIcon={ARROW}
            onPress={() => onOpen('SettingResetPwd')}
          />,
        ]}
      </Group>
      <Group>
        {[
          <SwitchRow
            key="push"
            icon={state.openPush ? 'md-notifications' : 'md-notifications-off'}
            text={SETTING_ROWS.push}
            value={state.openPush}
            callback={(value) => onSwitch('openPush', value)}
            testID="setting-openPush"
          />,
          <SwitchRow
            key="expand"
            icon="md-expand"
            text={SETTING_ROWS.expandCards}
            value={state.expandListCard}
            callback={(value) => onSwitch('expandListCard', value)}
            testID="setting-expandListCard"
          />,
          <SwitchRow
            key="full"
            icon="md-bookmarks"
            text={SETTING_ROWS.fullScreen}
            value={state.fullScreenView}
            callback={(value) => onSwitch('fullScreenView', value)}
            testID="setting-fullScreenView"
          />,
          <LinkRow
            key="mute"
            icon="md-eye-off"
            text={SETTING_ROWS.muteWords}
            rightIcon={ARROW}
            onPress={() => onOpen('SettingMuteWords')}
          />,
          <LinkRow
            key="opml"
            icon="logo-rss"
            text={SETTING_ROWS.opml}
            rightIcon={ARROW}
            onPress={() => onOpen('SettingOpml')}
          />,
        ]}
      </Group>
      <Group>
        {[
          <LinkRow
            key="about"
            icon="ios-leaf"
            text={SETTING_ROWS.about}
            value={versionText}
            onPress={() => onOpen('SettingAbout')}
          />,
          <LinkRow
            key="feedback"
            icon="ios-text"
            text={SETTING_ROWS.feedback}
            rightIcon={ARROW}
            onPress={() => onOpen('FeedBack')}
          />,
          <LinkRow
            key="donate"
            icon="logo-bitcoin"
            text={SETTING_ROWS.donate}
            rightIcon={ARROW}
            onPress={() => onOpen('SettingDonate')}
          />,
          <LinkRow
            key="cache"
            icon="md-trash"
            text={SETTING_ROWS.clearCache}
            value={state.cache}
            color={CLEAR_COLOR}
            onPress={onClearCache}
          />,
        ]}
      </Group>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.groupBackground },
  content: { paddingBottom: spacing.l },
  // The space between groups only: rows and their dividers inside a group touch.
  group: { marginTop: spacing.l },
});
