/*
 * Shows what a run returned: a count line, the script's time when it is known, and a card per item
 * with its problems. It is used both for the main result step and for the second page, and
 * `testID` prefixes the inner ids to keep the two apart. The problems arrive already worked out on
 * each item, and PROBLEM_TEXTS turns them into words.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '../../ui/tokens';
import { PROBLEM_TEXTS } from '../itemChecks';
import type { ResultStep } from '../RuleDebugModel';
import { debugStyles } from './debugStyles';

/**
 * Gives one decimal: 150 ms of 1000 ms is `15.0%`. A budget of zero or less gives a dash instead
 * of a division by zero.
 */
function share(runMs: number, budgetMs: number): string {
  return budgetMs > 0 ? `${((runMs / budgetMs) * 100).toFixed(1)}%` : '—';
}

/** The items of a run as cards, each with its flagged fields, and the run's time. */
export function ResultView({ result, testID }: { result: ResultStep; testID: string }) {
  // Counts items, not problems, so an item with three problems adds one.
  const flagged = result.items.filter((item) => item.problems.length > 0).length;
  // Cards are keyed by index because a script may return items with equal or missing titles and
  // links. The time line needs both `runMs` and `budgetMs`, and compares with undefined so that a
  // run of 0 ms is still shown.
  return (
    <View testID={testID}>
      <Text style={debugStyles.line} testID={`${testID}-count`}>
        {`共 ${result.items.length} 篇` + (flagged > 0 ? `，${flagged} 篇有问题` : '，字段均正常')}
      </Text>
      {result.runMs !== undefined && result.budgetMs !== undefined ? (
        <Text style={debugStyles.line} testID={`${testID}-time`}>
          {`脚本用时 ${result.runMs} ms，占时间预算 ${result.budgetMs} ms 的 ${share(result.runMs, result.budgetMs)}`}
        </Text>
      ) : null}
      {result.items.map((item, index) => (
        <View
          key={index}
          style={[styles.card, item.problems.length > 0 && styles.flagged]}
          testID={`${testID}-item`}
        >
          <Text style={styles.title} numberOfLines={2}>
            {item.title || '（无标题）'}
          </Text>
          <Text style={styles.link} numberOfLines={1}>
            {item.link || '（无链接）'}
          </Text>
          {item.problems.map((problem) => (
            <Text key={problem} style={debugStyles.failure}>
              {`⚠ ${PROBLEM_TEXTS[problem]}`}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * `flagged` is applied after `card` and overrides just the border colour.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
    borderRadius: 4,
    padding: spacing.m - 4,
    marginTop: spacing.xs + 2,
  },
  flagged: { borderColor: colors.danger },
  title: { fontSize: 14, color: colors.text },
  link: { fontSize: 12, color: colors.muted, marginTop: 2 },
});
