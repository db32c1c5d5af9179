/*
 * Holds the two views of a rule's text: the editor for the current draft and the list of replaced
 * rules. Neither keeps rule text of its own. Typing goes out through `onChange` and comes back in
 * `state.draft`, and restoring hands the chosen entry to `onRestore`. The only local state is
 * whether a read-only script is unfolded.
 */
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { Button } from '../../ui/Button';

import { colors } from '../../ui/tokens';
import { DEBUG_TEXTS } from '../debugTexts';
import type { HistoryEntry, RuleDraft } from '../../services/backend/ruleHistory';
import type { RuleDebugState } from '../RuleDebugModel';
import { DebugButton } from './DebugButton';
import { debugStyles as s } from './debugStyles';

/**
 * Pads to two digits, so 7 becomes `07` while 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the device's local time. getMonth counts from 0, hence the `+ 1`: March is 2 and prints as
 * `03`.
 */
const when = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

export interface RuleEditorProps {
  state: RuleDebugState;
  /**
   * Each input sends a patch with its own field only, so editing the script leaves `next_page` out
   * of the patch.
   */
  onChange: (patch: Partial<RuleDraft>) => void;
  onRun: () => void;
  onSave: () => void;
}

/** A script longer than this shows its first lines until the reader asks for the rest. */
const SHOWN_LINES = 12;

/** A script that is read, not edited: numbered lines, a long one folded so that the steps stay near. */
function ScriptListing({ script }: { script: string }) {
  const [unfolded, setUnfolded] = useState(false);
  // Numbers start at 1 and are added before the folding, so they match the script whether it is
  // folded or not. An empty script still gives one line, `1 | `.
  const lines = script.split('\n').map((line, i) => `${i + 1} | ${line}`);
  // The limit itself doesn't fold: 12 lines are shown whole, 13 show the first 12 and the button.
  const folds = lines.length > SHOWN_LINES;
  return (
    <View>
      <Text style={s.code} testID="debug-parse-js">
        {(folds && !unfolded ? lines.slice(0, SHOWN_LINES) : lines).join('\n')}
      </Text>
      {folds ? (
        <Button
          variant="link"
          label={unfolded ? DEBUG_TEXTS.hideScript : DEBUG_TEXTS.showScript(lines.length)}
          expanded={unfolded}
          onPress={() => setUnfolded(!unfolded)}
          testID="debug-script-fold"
        />
      ) : null}
    </View>
  );
}

/** The rule's script and expression: editable for the creation's author, shown as they are otherwise. */
export function RuleEditor({ state, onChange, onRun, onSave }: RuleEditorProps) {
  // The inputs are controlled by `draft`, so whoever handles `onChange` must put the patch back
  // into the state or the typed text won't stay.
  const { draft, editable } = state;
  // Running is offered to readers too, while saving needs `editable`. Each button follows its own
  // flag, so a run in progress doesn't block a save here. Both forms of the script share the
  // testID `debug-parse-js`, which works because only one is mounted.
  return (
    <View testID="debug-editor">
      <Text style={s.line}>解析脚本：</Text>
      {editable ? (
        <TextInput
          style={[s.input, { minHeight: 160 }]}
          value={draft.parse_js}
          onChangeText={(parse_js) => onChange({ parse_js })}
          multiline
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          testID="debug-parse-js"
        />
      ) : (
        <ScriptListing script={draft.parse_js} />
      )}
      <Text style={s.line}>下一页规则（$PAGE）：</Text>
      {editable ? (
        <TextInput
          style={s.input}
          value={draft.next_page}
          onChangeText={(next_page) => onChange({ next_page })}
          placeholder="没有下一页时留空"
          placeholderTextColor={colors.placeholder}
          autoCapitalize="none"
          autoCorrect={false}
          testID="debug-next-page"
        />
      ) : (
        <Text style={s.code}>{draft.next_page || '（无）'}</Text>
      )}
      <View style={{ flexDirection: 'row' }}>
        <DebugButton text={DEBUG_TEXTS.run} onPress={onRun} running={state.running} testID="debug-run" />
        {editable ? (
          <DebugButton text={DEBUG_TEXTS.save} onPress={onSave} running={state.saving} testID="debug-save" />
        ) : null}
      </View>
      {state.saveMessage ? (
        <Text style={state.saveMessage.ok ? [s.line, s.done] : s.failure} testID="debug-save-message">
          {state.saveMessage.text}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * RuleDebugView mounts the history only when `state.editable` is set, and this component doesn't
 * check it again.
 */
export interface HistoryViewProps {
  state: RuleDebugState;
  onRestore: (entry: HistoryEntry) => void;
}

/** The creation's earlier rules, newest first, each to put back into the editor. */
export function HistoryView({ state, onRestore }: HistoryViewProps) {
  // The empty message also requires that there is no error, since after a failed load an empty
  // list doesn't mean there are no earlier rules. Entries appear in the order of `state.history`,
  // with no sorting here. The three-line limit only clips the display: `onRestore` gets the entry
  // with its full script.
  return (
    <View testID="debug-history">
      {state.historyError ? <Text style={s.failure}>{state.historyError}</Text> : null}
      {state.history.length === 0 && !state.historyError ? (
        <Text style={s.muted}>还没有保存过的旧规则</Text>
      ) : null}
      {state.history.map((entry) => (
        <View key={entry.id} testID="debug-history-entry">
          <Text style={s.line}>{`${when(entry.savedAt)} 替换的规则`}</Text>
          <Text style={s.code} numberOfLines={3}>
            {entry.parse_js}
          </Text>
          <DebugButton
            text={DEBUG_TEXTS.restore}
            onPress={() => onRestore(entry)}
            testID="debug-history-restore"
          />
        </View>
      ))}
    </View>
  );
}
