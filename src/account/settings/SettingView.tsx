import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors, spacing } from '../../ui/tokens';

import { Divider } from './Divider';
import { LinkRow } from './LinkRow';
import type { PreferenceName } from './preferences';
import type { SettingLink, SettingState } from './SettingModel';
import { SwitchRow } from './SwitchRow';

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
const CLEAR_COLOR = colors.warning;

/** A group of rows: a line above, indented lines between, a thicker line below. */
function Group({ children }: { children: ReactNode[] }) {
  return (
    <View style={styles.group}>
      <Divider />
      {children.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <Divider color={colors.dividerLight} left={50} /> : null}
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
            text="登陆用户"
            value={state.username}
            onPress={onResetUserName}
          />,
          <LinkRow key="mail" icon="md-mail" text="邮箱地址" value={state.email} onPress={onResetEmail} />,
          <LinkRow
            key="pwd"
            icon="md-lock"
            text="更改密码"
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
            text="文章推送"
            value={state.openPush}
            callback={(value) => onSwitch('openPush', value)}
            testID="setting-openPush"
          />,
          <SwitchRow
            key="expand"
            icon="md-expand"
            text="展开卡片"
            value={state.expandListCard}
            callback={(value) => onSwitch('expandListCard', value)}
            testID="setting-expandListCard"
          />,
          <SwitchRow
            key="full"
            icon="md-bookmarks"
            text="全屏阅读"
            value={state.fullScreenView}
            callback={(value) => onSwitch('fullScreenView', value)}
            testID="setting-fullScreenView"
          />,
          <LinkRow
            key="mute"
            icon="md-eye-off"
            text="屏蔽词"
            rightIcon={ARROW}
            onPress={() => onOpen('SettingMuteWords')}
          />,
          <LinkRow
            key="opml"
            icon="logo-rss"
            text="OPML导入导出"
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
            text="关于我们"
            value={versionText}
            onPress={() => onOpen('SettingAbout')}
          />,
          <LinkRow
            key="feedback"
            icon="ios-text"
            text="建议反馈"
            rightIcon={ARROW}
            onPress={() => onOpen('FeedBack')}
          />,
          <LinkRow
            key="donate"
            icon="logo-bitcoin"
            text="捐助我们"
            rightIcon={ARROW}
            onPress={() => onOpen('SettingDonate')}
          />,
          <LinkRow
            key="cache"
            icon="md-trash"
            text="清理缓存"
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
