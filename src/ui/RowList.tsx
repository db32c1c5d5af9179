import type { ComponentType, ReactElement, ReactNode } from 'react';
import { FlatList, SectionList, type SectionListData, StyleSheet } from 'react-native';

import { type ListRefreshProps, RefreshableList } from './RefreshableList';
import { colors } from './tokens';

interface RowListBase<T extends { id: string }> {
  /** the web build, where the list brings its own pull-to-refresh or refresh button */
  web: boolean;
  loading: boolean;
  onRefresh: () => void;
  /** one row, pressed to open it */
  Row: ComponentType<{ row: T; onPress: () => void }>;
  onOpen: (row: T) => void;
  /** under the refresh control: a failure line, a heading */
  header?: ReactNode;
  footer?: ReactElement | null;
}

export interface RowListProps<T extends { id: string }> extends Omit<RowListBase<T>, 'loading'> {
  /** the list screen's state: its rows, and whether they are loading */
  state: { data: readonly T[]; loading: boolean };
  /** shown when there are no rows */
  empty?: ReactElement | null;
}

export interface RowSection<T> {
  title: string;
  data: readonly T[];
}

export interface SectionRowListProps<T extends { id: string }> extends RowListBase<T> {
  sections: RowSection<T>[];
  renderSectionHeader: (section: RowSection<T>) => ReactElement | null;
}

/** The frame every list of records shares: refreshable, keyed by id, on the grouped-rows grey. */
export function RowList<T extends { id: string }>({ state, empty, ...list }: RowListProps<T>) {
  return (
    <Refreshable {...list} loading={state.loading}>
      {(props) => <FlatList {...props} data={state.data} ListEmptyComponent={empty} />}
    </Refreshable>
  );
}

/** A RowList in sections, each with a heading of its own. */
export function SectionRowList<T extends { id: string }>({
  sections,
  renderSectionHeader,
  ...list
}: SectionRowListProps<T>) {
  return (
    <Refreshable {...list}>
      {(props) => (
        <SectionList
          {...props}
          sections={sections as SectionListData<T, RowSection<T>>[]}
          initialNumToRender={50}
          stickySectionHeadersEnabled={false}
          renderSectionHeader={({ section }) => renderSectionHeader(section)}
        />
      )}
    </Refreshable>
  );
}

interface ListProps<T> extends ListRefreshProps {
  style: typeof styles.list;
  keyExtractor: (row: T) => string;
  renderItem: ({ item }: { item: T }) => ReactElement;
  ListFooterComponent?: ReactElement | null;
}

function Refreshable<T extends { id: string }>({
  web,
  loading,
  onRefresh,
  Row,
  onOpen,
  header,
  footer,
  children,
}: RowListBase<T> & { children: (props: ListProps<T>) => ReactElement }) {
  return (
    <RefreshableList
      web={web}
      refreshing={loading}
      onRefresh={onRefresh}
      renderList={(refresh) =>
        children({
          ...refresh,
          style: styles.list,
          keyExtractor: (row) => row.id,
          renderItem: ({ item }) => <Row row={item} onPress={() => onOpen(item)} />,
          ListHeaderComponent: (
            <>
              {refresh.ListHeaderComponent}
              {header}
            </>
          ),
          ListFooterComponent: footer,
        })
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.groupBackground },
});
