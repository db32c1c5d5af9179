import { FlatList, StyleSheet, Text, View } from 'react-native';

import { FailureLine } from '../../ui/FailureLine';
import { Icon } from '../../ui/Icon';
import { RefreshableList } from '../../ui/RefreshableList';
import type { SubscriptionRow } from '../rows';
import { SourceRow } from '../SourceRow';
import type { HomeState } from './HomeModel';
import { colors } from '../../ui/tokens';
import { EMPTY_LIST } from '../../texts/lists';
import { HOME_EMPTY_HINT, subscribedCount } from '../../texts/market';

export interface HomeViewProps {
  state: HomeState;
  onRefresh: () => void;
  /** the web build, where the list brings its own pull-to-refresh or refresh button */
  web?: boolean;
  onOpen: (row: SubscriptionRow) => void;
}

/** The subscribed sources; empty-state texts or the count below them once loaded. */
export function HomeView({ state: { data, loading, error }, onRefresh, web = false, onOpen }: HomeViewProps) {
  return (
    <RefreshableList
      web={web}
      refreshing={loading}
      onRefresh={onRefresh}
      renderList={(refresh) => (
        <FlatList
          {...refresh}
          style={styles.list}
          data={data}
          keyExtractor={(row) => row.id}
          renderItem={({ item }) => (
            <SourceRow
              logo={item.logo}
              name={item.name}
              description={item.description}
              onPress={() => onOpen(item)}
            />
          )}
          ListHeaderComponent={
            <>
              {refresh.ListHeaderComponent}
              {error ? <FailureLine text={error} /> : null}
            </>
          }
          ListEmptyComponent={loading || error ? null : <EmptyHome />}
          ListFooterComponent={
            loading || data.length === 0 ? null : (
              <Text style={styles.footer}>{subscribedCount(data.length)}</Text>
            )
          }
        />
      )}
    />
  );
}

function EmptyHome() {
  return (
    <View style={styles.empty}>
      <Icon name="ios-alert" size={48} color="#bbb" />
      <Text style={styles.emptyTitle}>{EMPTY_LIST}</Text>
      <Text style={styles.emptyHint}>{HOME_EMPTY_HINT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.groupBackground },
  footer: { textAlign: 'center', color: colors.muted, fontSize: 13, paddingVertical: 16 },
  empty: { alignItems: 'center', paddingTop: 80 },
  emptyTitle: { fontSize: 16, color: '#888', marginTop: 12 },
  emptyHint: { fontSize: 13, color: '#aaa', marginTop: 6 },
});
