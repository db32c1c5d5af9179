/*
 * Frames one step of a run: a title, a coloured status text and, once the step is done or has
 * failed, its content. The caller passes the status in, so the section decides nothing about the
 * run itself.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { PRIMARY_GREEN } from '../../app/appValues';
import { colors, spacing } from '../../ui/tokens';

/**
 * Has the same five values that stepStatus returns, and the two lists must stay in step.
 */
export type StepStatus = 'waiting' | 'running' | 'done' | 'failed' | 'skipped';

/**
 * Typed as a full Record, so a new status won't compile until it has a text here and a colour
 * below.
 */
const STATUS_TEXTS: Record<StepStatus, string> = {
  waiting: '等待',
  running: '进行中',
  done: '完成',
  failed: '失败',
  skipped: '未运行',
};

const STATUS_COLORS: Record<StepStatus, string> = {
  waiting: colors.muted,
  running: colors.teal,
  done: PRIMARY_GREEN,
  failed: colors.danger,
  skipped: colors.muted,
};

export interface StepSectionProps {
  title: string;
  status: StepStatus;
  testID: string;
  children?: ReactNode;
}

/** One step of a run: its title, its state, and what it found. */
export function StepSection({ title, status, testID, children }: StepSectionProps) {
  // Children are unmounted in the other three states, so local state inside them, such as opened
  // tree branches, is lost when a step leaves done or failed.
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.head}>
        <Text style={styles.title}>{title}</Text>
        {status === 'running' ? <ActivityIndicator size="small" color={colors.teal} /> : null}
        <Text style={[styles.status, { color: STATUS_COLORS[status] }]} testID={`${testID}-status`}>
          {STATUS_TEXTS[status]}
        </Text>
      </View>
      {status === 'done' || status === 'failed' ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: colors.page,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    marginTop: spacing.m,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 15, fontWeight: 'bold', color: colors.teal },
  status: { fontSize: 13, marginLeft: spacing.xs },
});
