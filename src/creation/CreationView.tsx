import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ActionSheet } from '../reading/ActionSheet';
import { Icon } from '../ui/Icon';
import { RefreshableList } from '../ui/RefreshableList';
import type { CreationState } from './CreationModel';
import type { CreationRow } from './creationRows';
import { CreationRowView } from './CreationRowView';
import { DeveloperCentreLink } from './DeveloperCentreLink';
import { QUICK_CREATE_OPTIONS, QUICK_CREATE_TITLE } from './quickCreate';
import { EMPTY_LIST } from '../texts/lists';

export interface CreationViewProps {
  state: CreationState;
  developerCentre: string;
  iPhoneX: boolean;
  /** the web build, where the list brings its own pull-to-refresh or refresh button */
  web: boolean;
  onRefresh: () => void;
  onOpen: (row: CreationRow) => void;
  onDeveloperCentre: () => void;
  onQuickCreate: (index: number) => void;
  onCloseMenu: () => void;
}

/** The user's creations; the developer-centre link under them, or the empty view once loaded. */
export function CreationView({
  state: { data, loading, menuVisible, error },
  developerCentre,
  iPhoneX,
  web,
  onRefresh,
  onOpen,
  onDeveloperCentre,
  onQuickCreate,
  onCloseMenu,
}: CreationViewProps) {
  const link = (
    <DeveloperCentreLink address={developerCentre} iPhoneX={iPhoneX} onPress={onDeveloperCentre} />
  );
  return (
    <View style={styles.screen}>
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
            renderItem={({ item }) => <CreationRowView row={item} onPress={() => onOpen(item)} />}
            ListHeaderComponent={
              <>
                {refresh.ListHeaderComponent}
                {error ? (
                  <Text style={styles.error} testID="creation-error">
                    {error}
                  </Text>
                ) : null}
              </>
            }
            ListEmptyComponent={
              loading ? null : (
                <View style={styles.empty} testID="creation-empty">
                  <Icon name="ios-alert-outline" size={48} color="#bbb" />
                  <Text style={styles.emptyText}>{EMPTY_LIST}</Text>
                  {link}
                </View>
              )
            }
            ListFooterComponent={loading || data.length === 0 ? null : link}
          />
        )}
      />
      <ActionSheet
        visible={menuVisible}
        title={QUICK_CREATE_TITLE}
        options={QUICK_CREATE_OPTIONS}
        onPress={onQuickCreate}
        onClose={onCloseMenu}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1, backgroundColor: '#f5f5f5' },
  error: { marginHorizontal: 16, marginTop: 12, fontSize: 13, color: '#e67e22', textAlign: 'center' },
  empty: { alignItems: 'center', paddingTop: 80 },
  emptyText: { fontSize: 16, color: '#888', marginTop: 12 },
});
