/*
 * Shows one of three things for the state it is given: an indicator while the record is read, the
 * message of a failed read, or the form. It keeps no state of its own: typed text goes out through
 * `onChange` and comes back as a new `state`, and the buttons only call their handlers. The rules
 * about what may start when lie with the caller, which passes their outcome as `busy`.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Divider } from '../../account/settings/Divider';
import { PRIMARY_GREEN } from '../../app/appValues';
import { DebugRuleLink } from '../../debugger/DebugRuleLink';
import { Icon } from '../../ui/Icon';
import { FormRow } from '../wizard/FormRow';
import type { CreationEditState, EditableField } from './CreationEditModel';
import { EditButton } from './EditButton';

export const REMOVE_COLOR = '#ff5722';
const SUCCESS_COLOR = '#4caf50';
const FAILURE_COLOR = '#f44336';

export interface CreationEditViewProps {
  state: CreationEditState;
  /** the record could not be read, or some work runs: both buttons ignore presses */
  busy: boolean;
  /**
   * Called with the whole new text of the row and not with the difference.
   */
  onChange: (field: EditableField, text: string) => void;
  /**
   * Called on the press itself; the view asks for no confirmation, so the handler has to.
   */
  onRemove: () => void;
  onUpdate: () => void;
  /** opens the rule debugger */
  onDebug?: () => void;
}

/**
 * Starts 50 from the left, unlike the full dividers that open and close the group of rows.
 */
function RowDivider() {
  return <Divider color="#EEE" left={50} />;
}

/** The edit form of a creation: four descriptive fields, delete and update, and the result line. */
export function CreationEditView({
  state,
  busy,
  onChange,
  onRemove,
  onUpdate,
  onDebug,
}: CreationEditViewProps) {
  // Has to come before the form: until the read ends the four fields are still empty strings and
  // would look like an empty record.
  if (state.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={PRIMARY_GREEN} testID="creation-edit-loading" />
      </View>
    );
  }
  // Takes the place of the form, since there is no record to change. Failures of an update or
  // delete arrive in `error` instead and leave the form in place.
  if (state.loadError !== null) {
    return (
      <View style={styles.centre} testID="creation-edit-load-error">
        <Icon name="ios-alert" size={66} color="orangered" />
        <Text style={styles.loadError}>{state.loadError}</Text>
      </View>
    );
  }
  // With `handled`, a tap on a button while the keyboard is open reaches the button at once
  // instead of only closing the keyboard. The rows stay editable while `busy` is set; only the two
  // buttons are disabled. `state.remove` stays set after a successful delete, so that button keeps
  // its indicator while the success line shows.
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <Divider />
      <FormRow
        icon="ios-bulb"
        text="标题"
        value={state.title}
        placeholder="栈点标题（10字内）"
        callback={(text) => onChange('title', text)}
      />
      <RowDivider />
      <FormRow
        icon="ios-link"
        text="主页"
        value={state.website}
        placeholder="http://栈点主页地址"
        callback={(text) => onChange('website', text)}
      />
      <RowDivider />
      <FormRow
        icon="ios-text"
        text="简介"
        value={state.description}
        placeholder="栈点一句话简介（100字内）"
        callback={(text) => onChange('description', text)}
      />
      <RowDivider />
      <FormRow
        icon="ios-information-circle"
        text="详述"
        multiline
        value={state.content}
        placeholder="栈点详细介绍内容，如关注方向等"
        callback={(text) => onChange('content', text)}
      />
      <Divider width={2} />
      <View style={styles.buttons}>
        <EditButton
          text="删除"
          color={REMOVE_COLOR}
          running={state.remove}
          disabled={busy}
          onPress={onRemove}
          testID="creation-edit-remove"
        />
        <EditButton
          text="更新"
          color={PRIMARY_GREEN}
          running={state.update}
          disabled={busy}
          onPress={onUpdate}
          testID="creation-edit-update"
        />
      </View>
      {state.success !== null ? <Text style={[styles.line, styles.success]}>{state.success}</Text> : null}
      {state.error !== null ? <Text style={[styles.line, styles.failure]}>{state.error}</Text> : null}
      {onDebug ? <DebugRuleLink onPress={onDebug} /> : null}
    </ScrollView>
  );
}

/**
 * `centre` serves both the indicator and the read failure; `line` carries the layout of both
 * result lines, which differ only in colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  loadError: { marginTop: 12, fontSize: 16, color: 'orange', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 24 },
  line: { marginTop: 16, marginHorizontal: 16, fontSize: 14, textAlign: 'center' },
  success: { color: SUCCESS_COLOR },
  failure: { color: FAILURE_COLOR },
});
