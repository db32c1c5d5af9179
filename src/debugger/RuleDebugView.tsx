/*
 * Lays out the rule debugger as one scrolling page, built entirely from the state and callbacks it
 * is handed. A loading indicator or a load error takes the whole page until there is a rule to
 * show. After that the editor comes first, then the six steps in run order, then the history when
 * the rule is editable. stepStatus works out each step's status from the same state, and
 * StepSection uses it to decide whether the step's findings are mounted. User actions leave
 * through the callbacks, and their effect comes back as a new state.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PRIMARY_GREEN } from '../app/appValues';
import { normalizeParseType } from '../engine/types';
import { colors, spacing } from '../ui/tokens';
import { STEP_TITLES } from './debugTexts';
import type { HistoryEntry, RuleDraft } from './ruleHistory';
import type { RuleDebugState } from './RuleDebugModel';
import { stepStatus } from './stepStatus';
import { debugStyles } from './views/debugStyles';
import { HistoryView, RuleEditor } from './views/RuleEditor';
import { ResultView } from './views/ResultView';
import { StepSection } from './views/StepSection';
import {
  AnswerView,
  FailureView,
  InputView,
  NextView,
  RequestView,
  ScriptOutputView,
} from './views/StepViews';

/**
 * The whole object is spread into RuleEditor, so `state`, `onChange`, `onRun` and `onSave` must
 * keep names and types that fit RuleEditorProps.
 */
export interface RuleDebugViewProps {
  state: RuleDebugState;
  /** the web build, where other sites are fetched by the server's relay */
  web: boolean;
  /**
   * Receives only the field that was edited, so the receiver has to merge the patch into the draft
   * rather than replace it.
   */
  onChange: (patch: Partial<RuleDraft>) => void;
  onRun: () => void;
  onSave: () => void;
  /**
   * Gets the full history entry, `id` and `savedAt` included, not just the two rule fields.
   */
  onRestore: (entry: HistoryEntry) => void;
  /**
   * Called on every change of the selector text, while `onProbe` is what asks for the lookup.
   */
  onSelector: (text: string) => void;
  onProbe: () => void;
  onPageTwo: () => void;
}

/** `调试规则`: the rule, then each step of its run as it completes. */
export function RuleDebugView(props: RuleDebugViewProps) {
  const { state, web } = props;
  // Checked before the error, so an error still in the state stays hidden while loading. This
  // return also unmounts the page, which resets folded scripts and opened tree branches.
  if (state.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={PRIMARY_GREEN} testID="debug-loading" />
      </View>
    );
  }
  // Past this point `state.rule` is known to be set, which the read of `state.rule.type` below
  // relies on.
  if (state.loadError !== undefined || !state.rule) {
    return (
      <View style={styles.centre}>
        <Text style={debugStyles.failure} testID="debug-load-error">
          {state.loadError}
        </Text>
      </View>
    );
  }
  const status = (step: keyof typeof STEP_TITLES) => stepStatus(state, step);
  // A run has at most one failure, and it is shown only under the step it names: with
  // `failure.step` equal to 'script', the calls for 'answer', 'input' and 'result' give null.
  const failureOf = (step: keyof typeof STEP_TITLES) =>
    state.failure?.step === step ? <FailureView failure={state.failure} /> : null;
  // Shown in the first block, and it also decides on the selector probe: InputView gets
  // `state.dom` only for type 'dom' and only once there is an answer.
  const type = normalizeParseType(state.rule.type);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.block}>
        <Text style={debugStyles.line}>{`类型：${type}`}</Text>
        <RuleEditor {...props} />
      </View>
      <StepSection title={STEP_TITLES.request} status={status('request')} testID="debug-step-request">
        {state.request ? <RequestView request={state.request} web={web} /> : null}
      </StepSection>
      <StepSection title={STEP_TITLES.answer} status={status('answer')} testID="debug-step-answer">
        {state.answer ? <AnswerView answer={state.answer} /> : null}
        {failureOf('answer')}
      </StepSection>
      <StepSection title={STEP_TITLES.input} status={status('input')} testID="debug-step-input">
        <InputView
          input={state.input}
          dom={type === 'dom' && state.answer ? state.dom : undefined}
          onSelector={props.onSelector}
          onProbe={props.onProbe}
        />
        {failureOf('input')}
      </StepSection>
      <StepSection title={STEP_TITLES.script} status={status('script')} testID="debug-step-script">
        {state.logs ? <ScriptOutputView logs={state.logs} /> : null}
        {failureOf('script')}
      </StepSection>
      <StepSection title={STEP_TITLES.result} status={status('result')} testID="debug-step-result">
        {state.result ? <ResultView result={state.result} testID="debug-result" /> : null}
        {failureOf('result')}
      </StepSection>
      <StepSection title={STEP_TITLES.next} status={status('next')} testID="debug-step-next">
        <NextView state={state} onPageTwo={props.onPageTwo} />
      </StepSection>
      {state.editable ? (
        <View style={styles.block}>
          <Text style={styles.heading}>历史规则</Text>
          <HistoryView state={state} onRestore={props.onRestore} />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * `block` uses the same background, padding and top margin as the section style in StepSection, so
 * the editor and history line up with the steps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.groupBackground },
  content: { paddingBottom: spacing.l * 2 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  block: {
    backgroundColor: colors.page,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    marginTop: spacing.m,
  },
  heading: { fontSize: 15, fontWeight: 'bold', color: colors.teal },
});
