/*
 * Draws the subscribed sources from a state passed in as props and keeps no state of its own. Rows
 * stay visible through a reload, while the texts around them depend on loading, error and the
 * number of rows. Presses and pulls go straight back through the callbacks.
 */
import { StyleSheet } from 'react-native';

import { EmptyList } from '../../ui/EmptyList';
import { FailureLine } from '../../ui/FailureLine';
import { RowList } from '../../ui/RowList';
import { Text } from '../../ui/Text';
import type { SubscriptionRow } from '../../services/backend/sources';
import { SourceRow } from '../SourceRow';
import type { HomeState } from './HomeModel';
import { HOME_EMPTY_HINT, subscribedCount } from '../../texts/market';

export interface HomeViewProps {
  state: HomeState;
  onRefresh: () => void;
  /** the web build, where the list brings its own pull-to-refresh or refresh button */
  web?: boolean;
  onOpen: (row: SubscriptionRow) => void;
}

/** The subscribed sources; empty-state texts or the count below them once loaded. */
export function HomeView({ state, onRefresh, web = false, onOpen }: HomeViewProps) {
  // After a failed reload of three rows, the failure line stands above them and the count of 3
  // below. With no rows, an error suppresses the empty hint, since a failure does not prove there
  // are no subscriptions.
  const { data, loading, error } = state;
  return (
    <RowList
      {...{ web, state, onRefresh, onOpen }}
      Row={SubscribedSourceRow}
      header={error ? <FailureLine text={error} /> : null}
      empty={
        loading || error ? null : <EmptyList icon="ios-alert" hint={HOME_EMPTY_HINT} testID="home-empty" />
      }
      footer={
        loading || data.length === 0 ? null : (
          <Text variant="hint" style={styles.footer}>
            {subscribedCount(data.length)}
          </Text>
        )
      }
    />
  );
}

/**
 * Defined outside HomeView so that its identity stays the same between renders; a component
 * created inside would make React remount the rows.
 */
function SubscribedSourceRow({ row, onPress }: { row: SubscriptionRow; onPress: () => void }) {
  return <SourceRow logo={row.logo} name={row.name} description={row.description} onPress={onPress} />;
}

const styles = StyleSheet.create({
  footer: { textAlign: 'center', paddingVertical: 16 },
});
