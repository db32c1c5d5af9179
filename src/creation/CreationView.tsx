/*
 * Lays out the list of creations with the quick-create menu beside it, purely from props. The
 * state decides what surrounds the rows: a failure text above them, and the link either inside the
 * empty view or below the rows. Presses go back out through the handlers, so the menu opens and
 * closes only when the caller changes menuVisible.
 */
import { StyleSheet, View } from 'react-native';

import { ActionSheet } from '../reading/ActionSheet';
import { EmptyList } from '../ui/EmptyList';
import { RowList } from '../ui/RowList';
import { Text } from '../ui/Text';
import { colors } from '../ui/tokens';
import type { CreationState } from './CreationModel';
import type { CreationRow } from '../services/backend/creations';
import { CreationRowView } from './CreationRowView';
import { DeveloperCentreLink } from './DeveloperCentreLink';
import { QUICK_CREATE_OPTIONS, QUICK_CREATE_TITLE } from './quickCreate';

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
  state,
  developerCentre,
  iPhoneX,
  web,
  onRefresh,
  onOpen,
  onDeveloperCentre,
  onQuickCreate,
  onCloseMenu,
}: CreationViewProps) {
  const { data, loading, menuVisible, error } = state;
  // One element serves two places. With no rows the footer is null and the link sits in the empty
  // view; with one row or more the footer carries it. While loading is true both places are null.
  const link = (
    <DeveloperCentreLink address={developerCentre} iPhoneX={iPhoneX} onPress={onDeveloperCentre} />
  );
  // The error is independent of the rows: after a failed refresh the old rows stay, with the
  // message above them.
  return (
    <View style={styles.screen}>
      <RowList
        {...{ web, state, onRefresh, onOpen }}
        Row={CreationRowView}
        header={
          error ? (
            <Text variant="failure" style={styles.error} testID="creation-error">
              {error}
            </Text>
          ) : null
        }
        empty={loading ? null : <EmptyList testID="creation-empty">{link}</EmptyList>}
        footer={loading || data.length === 0 ? null : link}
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
  error: { marginHorizontal: 16, marginTop: 12, color: colors.failure },
});
