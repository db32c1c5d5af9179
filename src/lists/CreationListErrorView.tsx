import { ScrollView, StyleSheet, Text } from 'react-native';

import { Icon } from '../ui/Icon';
import { colors } from '../ui/tokens';

/** Stands in for the whole list when the first page failed; leaving and reopening loads again. */
export function CreationListErrorView({ error }: { error: string }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="creation-list-error">
      <Icon name="ios-alert" size={66} color={colors.loadFailureIcon} />
      <Text style={styles.text} selectable>
        {error}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { alignItems: 'center', paddingTop: 80, paddingHorizontal: 24 },
  text: { marginTop: 12, fontSize: 16, color: colors.loadFailureText, textAlign: 'center' },
});
