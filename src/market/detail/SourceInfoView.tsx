/*
 * Draws one of three things from the state it is given: a failure line, a spinner, or the full
 * block with labelled lines, introduction and optional home page link. It keeps no state of its
 * own, and what a press on the link does is left to the caller. The order of the early returns
 * decides what a reload or a late error shows.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { LogoBox } from '../../ui/LogoBox';
import { colors } from '../../ui/tokens';
import { FailureLine } from '../../ui/FailureLine';
import { DETAIL_TINT, SectionHeading } from './SectionHeading';
import type { SourceInfoState } from './SourceInfoModel';

export interface SourceInfoViewProps {
  state: SourceInfoState;
  onOpenHomePage: () => void;
  /** a line under the labelled lines (the last check of the rule) */
  status?: ReactNode;
}

/** The information block: logo with the labelled lines, the introduction, the home page when there is one. */
export function SourceInfoView({
  state: { loading, data, view, download, error },
  onOpenHomePage,
  status,
}: SourceInfoViewProps) {
  // A failure takes over the whole block only while no record is held; with data present the error
  // is ignored and the record stays visible.
  if (error && !data) return <FailureLine text={error} />;
  // Loading wins over a record already held, so a reload replaces the block with the spinner. The
  // !data part also lets the code below read data without further checks.
  if (loading || !data) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="small" color={DETAIL_TINT} />
      </View>
    );
  }
  // The label doubles as the React key, so no two lines may share one. Both counts arrive as
  // strings, "-" until known, so the lines can be drawn before the counting ends.
  const lines = [
    { icon: 'ios-cloud-download', label: '订阅', value: download },
    { icon: 'ios-eye', label: '浏览', value: view },
    { icon: 'ios-person', label: '作者', value: data.author },
    { icon: 'ios-calendar', label: '创建', value: data.time },
    { icon: 'ios-chatbox-ellipses', label: '简介', value: data.description },
  ];
  return (
    <View>
      <View style={styles.top}>
        <LogoBox uri={data.logo} size={100} />
        <View style={styles.lines}>
          {lines.map((line) => (
            <View key={line.label} style={styles.line}>
              <View style={styles.lineIcon}>
                <Icon name={line.icon} size={14} color={DETAIL_TINT} />
              </View>
              <Text style={styles.label}>{`${line.label}: `}</Text>
              <Text style={styles.value} numberOfLines={4}>
                {line.value}
              </Text>
            </View>
          ))}
        </View>
      </View>
      {status}
      <SectionHeading icon="ios-bookmark" title="详细介绍" />
      <Text style={styles.content}>{data.content}</Text>
      {data.homePage ? (
        <>
          <SectionHeading icon="ios-bookmark" title="栈点主页" />
          <Pressable role="link" onPress={onOpenHomePage}>
            <Text style={styles.link}>{data.homePage}</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * The 14-high icon is centred in a 19-high box, 2.5 above and below. A value cut at four lines
 * grows its row to 4 * 19 = 76 while the icon stays beside the first line.
 */
const LINE_HEIGHT = 19;

const styles = StyleSheet.create({
  loading: { height: 150, alignItems: 'center', justifyContent: 'center' },
  top: { flexDirection: 'row' },
  lines: { flex: 1, marginLeft: 14 },
  // Icon, label and value share one line height, so that their first lines sit on one level.
  line: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 4 },
  lineIcon: { height: LINE_HEIGHT, justifyContent: 'center' },
  label: { fontSize: 13, lineHeight: LINE_HEIGHT, color: colors.secondaryText, marginLeft: 4 },
  value: { flex: 1, fontSize: 13, lineHeight: LINE_HEIGHT, color: colors.text },
  content: { fontSize: 14, color: '#444', lineHeight: 21 },
  link: { fontSize: 14, color: '#1e88e5' },
});
