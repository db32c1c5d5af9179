/*
 * Lets the reader type, add and delete mute words, with the rules left to the model. The text
 * field and both kinds of button call the model, which publishes a new state, and the page is
 * drawn again from that state alone. The list changes only after the account has accepted it, so a
 * refused save shows its error above the old words and leaves the typed one in the field.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useModelState } from '../../app/ScreenModel';
import { useServices } from '../../app/services';
import { colors, spacing } from '../../ui/tokens';
import { MAX_WORD_LENGTH, MuteWordsModel } from './MuteWordsModel';
import { Button } from '../../ui/Button';
import { MUTE_WORDS } from '../../texts/settings';

/** `SettingMuteWords`: the words and phrases whose articles the reader does not want to see. */
export function SettingMuteWords() {
  const services = useServices();
  // The initialiser function runs on the first render only. Building the model directly in the
  // body would start again from the account's list at each render and lose the draft.
  const [model] = useState(() => new MuteWordsModel(services));
  const { words, draft, saving, error } = useModelState(model);

  // Both the keyboard's done key and the button lead to `add`. While a save is running the buttons
  // are disabled but the done key is not; that press is harmless because `add` returns early when
  // `saving` is set. The field's `maxLength` and the model's length check share one constant, so
  // they cannot drift apart. Each word is its own row key, which relies on the list holding no
  // exact repeats; `add` refuses them.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="screen-SettingMuteWords">
      <Text style={styles.hint}>{MUTE_WORDS.note}</Text>
      <View style={styles.addRow}>
        <TextInput
          style={styles.input}
          value={draft}
          onChangeText={model.setDraft}
          onSubmitEditing={() => void model.add()}
          placeholder={MUTE_WORDS.placeholder}
          placeholderTextColor={colors.placeholder}
          maxLength={MAX_WORD_LENGTH}
          accessibilityLabel={MUTE_WORDS.field}
          returnKeyType="done"
        />
        <Button
          label={MUTE_WORDS.add}
          onPress={() => void model.add()}
          disabled={saving}
          style={[styles.add, saving && styles.busy]}
          textStyle={styles.addText}
        />
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      {words.length === 0 ? <Text style={styles.empty}>{MUTE_WORDS.none}</Text> : null}
      {words.map((word) => (
        <View key={word} style={styles.word}>
          <Text style={styles.wordText}>{word}</Text>
          <Button
            variant="icon"
            icon="ios-close-circle"
            iconSize={20}
            color={colors.muted}
            label={`删除屏蔽词${word}`}
            onPress={() => void model.remove(word)}
            disabled={saving}
            hitSlop={8}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The `busy` style is laid over `add` while saving, so the button fades without changing size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.groupBackground },
  content: { padding: spacing.l, gap: spacing.m },
  hint: { fontSize: 13, color: colors.secondaryText, lineHeight: 20 },
  addRow: { flexDirection: 'row', gap: spacing.m, alignItems: 'center' },
  input: {
    flex: 1,
    backgroundColor: colors.page,
    borderRadius: 4,
    paddingHorizontal: spacing.m,
    paddingVertical: 8,
    fontSize: 15,
    color: colors.text,
  },
  add: { backgroundColor: colors.teal, borderRadius: 4, paddingHorizontal: spacing.l, paddingVertical: 9 },
  busy: { opacity: 0.5 },
  addText: { color: colors.onAccent, fontSize: 15 },
  error: { color: colors.failure, fontSize: 13 },
  empty: { color: colors.muted, fontSize: 13, textAlign: 'center', paddingVertical: spacing.l },
  word: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.page,
    borderRadius: 4,
    paddingHorizontal: spacing.m,
    paddingVertical: 10,
  },
  wordText: { fontSize: 15, color: colors.text },
});
