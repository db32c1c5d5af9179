import { StyleSheet, Text } from 'react-native';

import { colors } from '../ui/tokens';

export { EmptyList } from '../ui/EmptyList';

/** One line under a list: its count, or what went wrong. */
export function ListNote({ text, failure = false }: { text: string; failure?: boolean }) {
  return (
    <Text style={[styles.note, failure && styles.failure]} testID={failure ? 'list-message' : 'list-count'}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { textAlign: 'center', color: colors.muted, fontSize: 13, paddingVertical: 16 },
  failure: { color: colors.failure },
});
