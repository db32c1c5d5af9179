/*
 * Draws the list of blog themes from a state that the caller owns and keeps none of its own.
 * Loading flag, error text and rows together decide whether the error, heading, empty text and
 * counting footer appear. Refreshes and row taps leave through the two callbacks, and a tap hands
 * over the whole theme row.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { RowList } from '../../ui/RowList';
import {
  THEMES_EMPTY,
  THEMES_HEADER,
  themesFooter,
  type CreationFromHexoState,
} from './CreationFromHexoModel';
import type { ThemeRow } from '../../services/backend/templates';
import { colors } from '../../ui/tokens';

export interface CreationFromHexoViewProps {
  state: CreationFromHexoState;
  /** the web build, where the list brings its own pull-to-refresh or refresh button */
  web: boolean;
  onRefresh: () => void;
  onOpen: (row: ThemeRow) => void;
}

/**
 * A theme without a picture gets a plain tinted box in the same 16:9 style, so its name starts at
 * the same height as in rows with one.
 */
function ThemeRowView({ row, onPress }: { row: ThemeRow; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`hexo-theme-${row.id}`}
    >
      {row.thumb ? (
        <Image source={{ uri: row.thumb }} style={styles.thumb} resizeMode="cover" />
      ) : (
        <View style={[styles.thumb, styles.noThumb]} />
      )}
      <Text style={styles.name}>{row.name}</Text>
      <Text style={styles.description}>{row.description}</Text>
    </Pressable>
  );
}

/** The supported blog themes; a tap opens the creation form of one. */
export function CreationFromHexoView({ state, web, onRefresh, onOpen }: CreationFromHexoViewProps) {
  // The empty text is held back while loading and after an error, since an empty list then does
  // not mean that there are no themes.
  const { data, loading, error } = state;
  // The error plays no part here: rows still held after a failed load keep their heading and
  // footer, with the message above them. Zero rows never produce a footer counting 0.
  const ready = !loading && data.length > 0;
  return (
    <RowList
      {...{ web, state, onRefresh, onOpen }}
      Row={ThemeRowView}
      header={
        <>
          {error ? <Text style={styles.error}>{error}</Text> : null}
          {ready ? <Text style={styles.header}>{THEMES_HEADER}</Text> : null}
        </>
      }
      empty={loading || error ? null : <Text style={styles.empty}>{THEMES_EMPTY}</Text>}
      footer={ready ? <Text style={styles.footer}>{themesFooter(data.length)}</Text> : null}
    />
  );
}

const styles = StyleSheet.create({
  header: { padding: 12, fontSize: 14, color: colors.secondaryText },
  footer: { padding: 16, fontSize: 13, color: colors.muted, textAlign: 'center' },
  empty: { marginTop: 80, fontSize: 14, color: colors.muted, textAlign: 'center' },
  error: { padding: 12, fontSize: 13, color: colors.danger, textAlign: 'center' },
  row: { marginHorizontal: 10, marginBottom: 12, backgroundColor: colors.page, paddingBottom: 10 },
  pressed: { opacity: 0.85 },
  thumb: { width: '100%', aspectRatio: 16 / 9 },
  noThumb: { backgroundColor: colors.pictureBackground },
  name: { marginTop: 8, marginHorizontal: 10, fontSize: 16, fontWeight: 'bold', color: colors.teal },
  description: { marginTop: 4, marginHorizontal: 10, fontSize: 13, color: colors.secondaryText },
});
