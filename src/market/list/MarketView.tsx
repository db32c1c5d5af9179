/*
 * Turns the market state into one sectioned list and reports presses, pulls and the feedback link
 * through callbacks. It holds no state: the split into sections arrives ready made, and the
 * loading flag decides whether headers and footer appear. Each row wraps the shared SourceRow and
 * adds a line of tags beneath it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Format } from '../../engine/format';
import { FailureLine } from '../../ui/FailureLine';
import { Icon } from '../../ui/Icon';
import { Button } from '../../ui/Button';
import { SectionRowList } from '../../ui/RowList';
import type { MarketRow } from '../../services/backend/sources';
import { SourceRow } from '../SourceRow';
import type { MarketState } from './MarketModel';
import { colors } from '../../ui/tokens';
import { MARKET_FOOTER, MARKET_INSTALLED, MARKET_PENDING, NO_DESCRIPTION } from '../../texts/market';

export interface MarketViewProps {
  state: MarketState;
  onRefresh: () => void;
  /** the web build, where the list brings its own pull-to-refresh or refresh button */
  web?: boolean;
  onOpen: (row: MarketRow) => void;
  onFeedback: () => void;
}

/** The market in two sections, those to subscribe to first; headers and footer once loaded. */
export function MarketView({ state, onRefresh, web = false, onOpen, onFeedback }: MarketViewProps) {
  // While loading, rows already present are still passed to the list, but headers and footer are
  // held back, so no count is shown that the running load may change.
  const { loading } = state;
  // Both sections are passed on even when empty; an empty one merely loses its header. With 2
  // sources to subscribe to and 0 subscribed, the only header ends in "/ 2".
  const sections = [
    { title: MARKET_PENDING, data: state.market },
    { title: MARKET_INSTALLED, data: state.installed },
  ];
  return (
    <SectionRowList
      {...{ web, loading, onRefresh, onOpen, sections }}
      Row={MarketSourceRow}
      renderSectionHeader={(section) =>
        loading || section.data.length === 0 ? null : (
          <Text style={styles.header}>{`${section.title} / ${section.data.length}`}</Text>
        )
      }
      header={state.error ? <FailureLine text={state.error} /> : null}
      footer={
        loading ? null : (
          <Button
            variant="link"
            label={MARKET_FOOTER}
            onPress={onFeedback}
            style={styles.footer}
            textStyle={styles.footerText}
          />
        )
      }
    />
  );
}

/**
 * Uses || for the description because a missing one arrives as an empty string, which ?? would let
 * through. The author tag is left out for an empty name, whereas the date tag is always there; 7
 * March gives 03/07.
 */
function MarketSourceRow({ row, onPress }: { row: MarketRow; onPress: () => void }) {
  return (
    <SourceRow
      logo={row.logo}
      name={row.name}
      description={row.description || NO_DESCRIPTION}
      onPress={onPress}
    >
      <View style={styles.tags}>
        {row.checkFailed ? (
          <Text testID="source-check-failed" style={styles.failedMark}>
            规则检查失败
          </Text>
        ) : null}
        {row.author.name ? <Tag icon="ios-person" text={row.author.name} /> : null}
        <Tag icon="ios-calendar" text={Format(row.createdAt, 'MM/dd')} />
      </View>
    </SourceRow>
  );
}

/**
 * An icon with its text, used for both author and date so that they share size and spacing.
 */
function Tag({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.tag}>
      <Icon name={icon} size={12} color={colors.muted} />
      <Text style={styles.tagText}>{text}</Text>
    </View>
  );
}

/**
 * The tags line packs its children to the right. The automatic right margin of failedMark takes up
 * the free space, which puts the mark at the left edge and leaves author and date at the right.
 */
const styles = StyleSheet.create({
  header: { fontSize: 13, color: colors.teal, paddingHorizontal: 12, paddingTop: 14, paddingBottom: 6 },
  tags: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  tag: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  tagText: { fontSize: 11, color: colors.muted, marginLeft: 3 },
  failedMark: {
    fontSize: 11,
    color: colors.failure,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.failure,
    borderRadius: 3,
    paddingHorizontal: 4,
    marginRight: 'auto',
  },
  footer: { paddingVertical: 18, alignItems: 'center' },
  footerText: { fontSize: 13 },
});
