import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PRIMARY_GREEN } from '../../app/appValues';
import { Button } from '../../ui/Button';
import { DebugRuleLink } from '../../debugger/DebugRuleLink';
import { Icon } from '../../ui/Icon';
import { CreationFields } from '../wizard/CreationFields';
import type { CreationEditState, EditableField } from './CreationEditModel';
import { colors } from '../../ui/tokens';

export interface CreationEditViewProps {
  state: CreationEditState;
  /** the record could not be read, or some work runs: both buttons ignore presses */
  busy: boolean;
  onChange: (field: EditableField, text: string) => void;
  onRemove: () => void;
  onUpdate: () => void;
  /** opens the rule debugger */
  onDebug?: () => void;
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
  if (state.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={PRIMARY_GREEN} testID="creation-edit-loading" />
      </View>
    );
  }
  if (state.loadError !== null) {
    return (
      <View style={styles.centre} testID="creation-edit-load-error">
        <Icon name="ios-alert" size={66} color={colors.loadFailureIcon} />
        <Text style={styles.loadError}>{state.loadError}</Text>
      </View>
    );
  }
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <CreationFields values={state} websiteLabel="主页" onChange={onChange} />
      <View style={styles.buttons}>
        {[
          {
            label: '删除',
            color: colors.warning,
            running: state.remove,
            onPress: onRemove,
            testID: 'creation-edit-remove',
          },
          {
            label: '更新',
            color: PRIMARY_GREEN,
            running: state.update,
            onPress: onUpdate,
            testID: 'creation-edit-update',
          },
        ].map(({ running, testID, ...action }) => (
          <Button
            key={testID}
            {...action}
            busy={running}
            busyTestID={`${testID}-busy`}
            disabled={busy}
            style={styles.button}
            testID={testID}
          />
        ))}
      </View>
      {state.success !== null ? <Text style={[styles.line, styles.success]}>{state.success}</Text> : null}
      {state.error !== null ? <Text style={[styles.line, styles.failure]}>{state.error}</Text> : null}
      {onDebug ? <DebugRuleLink onPress={onDebug} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.groupBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  loadError: { marginTop: 12, fontSize: 16, color: colors.loadFailureText, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 24 },
  button: { width: 110, height: 40, marginHorizontal: 12, borderRadius: 4 },
  line: { marginTop: 16, marginHorizontal: 16, fontSize: 14, textAlign: 'center' },
  success: { color: colors.success },
  failure: { color: colors.danger },
});
