/*
 * Lets a reader paste or pick an OPML list, start its import and watch the outcome of each feed,
 * and export their own feeds to a file. Import state lives in one OpmlImportModel, which this
 * screen observes; export runs here and reports through a single local line. While an import runs,
 * the text and its buttons are locked. Feeds that the market already offers link to their source
 * there.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useModelState } from '../../app/ScreenModel';
import { useServices } from '../../app/services';
import type { RoutedScreenProps } from '../../navigation/screenNavigation';
import { canPickFiles, pickTextFile, saveTextFile } from '../../platform/textFiles';
import { OPML_IMPORT } from '../../texts/opml';
import { colors, spacing } from '../../ui/tokens';
import { errorText } from '../rss/feedCreation';
import { readersFeeds } from './feedLibrary';
import { writeOpml } from './opml';
import { type FeedOutcome, OpmlImportModel, OUTCOME_TEXTS } from './OpmlImportModel';
import { Button } from '../../ui/Button';

/**
 * Typed over every outcome kind, so a new kind does not compile until it has a text. The entry for
 * failed is there for completeness; outcomeLine shows the actual reason instead.
 */
const OUTCOME_LINES: Record<FeedOutcome['kind'], string> = {
  waiting: '等待中',
  working: '创建中..',
  created: OUTCOME_TEXTS.created,
  exists: OUTCOME_TEXTS.exists,
  inMarket: OUTCOME_TEXTS.inMarket,
  failed: '失败',
};

/**
 * A failure brings its own text, for example an HTTP 404 message; the other kinds have fixed ones.
 */
function outcomeLine(outcome: FeedOutcome): string {
  return outcome.kind === 'failed' ? outcome.failure : OUTCOME_LINES[outcome.kind];
}

/** `SettingOpml`: feeds brought in from an OPML list, and the reader's feeds taken out as one. */
export function OpmlImportScreen({ navigation }: Pick<RoutedScreenProps<'SettingOpml'>, 'navigation'>) {
  const services = useServices();
  // The initializer function runs on the first render only, so the same model, with its text and
  // rows, survives later renders.
  const [model] = useState(() => new OpmlImportModel(services));
  const { text, rows, done, running, error } = useModelState(model);
  // Carries export progress and result, and also the message of a file that could not be read. A
  // new message replaces the last, and it is shown at the bottom of the page.
  const [exportLine, setExportLine] = useState<string>();

  const pick = async () => {
    try {
      const picked = await pickTextFile();
      // An undefined result leaves the current text alone, whereas an empty file still replaces
      // it, since '' is not undefined. setText also clears an earlier import error.
      if (picked !== undefined) model.setText(picked);
    } catch (failure) {
      setExportLine('读取文件失败：' + errorText(failure));
    }
  };
  // Collecting the feeds, writing the document and saving it share one try, so a failure in any of
  // them replaces the progress line with its reason.
  const exportFeeds = async () => {
    setExportLine('导出中..');
    try {
      const feeds = await readersFeeds(services);
      // The date comes from the services' clock and not the system's, so a platform with its own
      // clock also decides the date in the file.
      await saveTextFile('vorrelin.opml', writeOpml('Vorrelin 订阅', feeds, new Date(services.clock.now())));
      setExportLine(`已导出${feeds.length}个订阅源`);
    } catch (failure) {
      setExportLine('导出失败：' + errorText(failure));
    }
  };

  // The rows are keyed by feed address, so addresses must be unique within one import; two equal
  // ones would give React duplicate keys. The counter appears once there are rows and reads like
  // "2 / 4". The subscribe link exists just for inMarket outcomes, which alone carry a source id
  // and name to navigate with.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="screen-SettingOpml">
      <Text style={styles.heading}>导入</Text>
      <Text style={styles.hint}>
        粘贴其他阅读器导出的OPML，每个订阅源都会按“从RSS地址创建”的方式成为你的创作；栈点市场已有的源可直接订阅。
      </Text>
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={model.setText}
        multiline
        placeholder={OPML_IMPORT.placeholder}
        placeholderTextColor={colors.placeholder}
        accessibilityLabel={OPML_IMPORT.field}
        editable={!running}
      />
      <View style={styles.buttons}>
        {canPickFiles ? (
          <Button
            variant="outline"
            label={OPML_IMPORT.chooseFile}
            onPress={() => void pick()}
            disabled={running}
            style={styles.secondary}
          />
        ) : null}
        <Button
          label={OPML_IMPORT.start}
          onPress={() => void model.start()}
          disabled={running}
          style={[styles.primary, running && styles.busy]}
        />
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      {rows.length > 0 ? (
        <Text style={styles.count} testID="opml-progress">
          {`${done} / ${rows.length}`}
        </Text>
      ) : null}
      {rows.map(({ feed, outcome }) => (
        <View key={feed.xmlUrl} style={styles.row} testID="opml-row">
          <View style={styles.rowText}>
            <Text style={styles.title}>{feed.title}</Text>
            <Text style={[styles.outcome, outcome.kind === 'failed' && styles.failed]}>
              {outcomeLine(outcome)}
            </Text>
          </View>
          {outcome.kind === 'inMarket' ? (
            <Button
              variant="link"
              label={OPML_IMPORT.subscribe(outcome.name)}
              onPress={() =>
                navigation.navigate('MarketDetail', { id: outcome.sourceId, name: outcome.name })
              }
            >
              <Text style={styles.link}>去订阅</Text>
            </Button>
          ) : null}
        </View>
      ))}
      <Text style={styles.heading}>导出</Text>
      <Button
        variant="outline"
        label="导出我的订阅源（OPML）"
        onPress={() => void exportFeeds()}
        style={styles.secondary}
      />
      {exportLine ? <Text style={styles.hint}>{exportLine}</Text> : null}
    </ScrollView>
  );
}

/**
 * The secondary button's padding of 8 plus its border of 1 equals the primary's 9, so the two line
 * up side by side. The failed style comes after outcome in the row's style array, and the later
 * color wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.groupBackground },
  content: { padding: spacing.l, gap: spacing.m },
  heading: { fontSize: 16, color: colors.text, fontWeight: 'bold' },
  hint: { fontSize: 13, color: colors.secondaryText, lineHeight: 20 },
  input: {
    minHeight: 120,
    backgroundColor: colors.page,
    borderRadius: 4,
    padding: spacing.m,
    fontSize: 13,
    color: colors.text,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', gap: spacing.m, justifyContent: 'flex-end' },
  primary: { borderRadius: 4, paddingHorizontal: spacing.l, paddingVertical: 9 },
  secondary: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: spacing.l,
    paddingVertical: 8,
    alignSelf: 'flex-start',
  },
  busy: { opacity: 0.5 },
  error: { color: colors.failure, fontSize: 13 },
  count: { fontSize: 13, color: colors.muted },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.page,
    borderRadius: 4,
    padding: spacing.m,
    gap: spacing.m,
  },
  rowText: { flex: 1, gap: spacing.xs },
  title: { fontSize: 15, color: colors.text },
  outcome: { fontSize: 12, color: colors.secondaryText },
  failed: { color: colors.failure },
  link: { fontSize: 14, color: colors.teal },
});
