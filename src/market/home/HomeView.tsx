import { FlatList, StyleSheet, Text, View } from 'react-native';

import { FailureLine } from '../../ui/FailureLine';
import { Icon } from '../../ui/Icon';
import { RefreshableList } from '../../ui/RefreshableList';
import type { SubscriptionRow } from '../rows';
import { SourceRow } from '../SourceRow';
import type { HomeState } from './HomeModel';
import { colors } from '../../ui/tokens';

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
              <Text style={styles.footer}>{`已订阅${data.length}条栈点`}</Text>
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
      <Icon name="ios-alert" size={48} color={colors.faint} />
      <Text style={styles.emptyTitle}>暂无数据</Text>
      <Text style={styles.emptyHint}>点击右上角快速添加栈点吧！</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.groupBackground },
  footer: { textAlign: 'center', color: colors.muted, fontSize: 13, paddingVertical: 16 },
  empty: { alignItems: 'center', paddingTop: 80 },
  emptyTitle: { fontSize: 16, color: colors.emptyText, marginTop: 12 },
  emptyHint: { fontSize: 13, color: colors.faintText, marginTop: 6 },
});
