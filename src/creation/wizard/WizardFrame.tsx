import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/Button';

import { Icon } from '../../ui/Icon';
import { ProgressLog } from './ProgressLog';
import type { WizardState } from './WizardModel';
import { colors } from '../../ui/tokens';

export interface WizardFrameProps {
  state: WizardState;
  /** the address row, or the form rows of a wizard with a form */
  children: ReactNode;
  /** the wizard's `createHandler` */
  onCreate: () => void;
}

/** The page every wizard shares: its inputs, the create button, the error line and the progress log. */
export function WizardFrame({ state: { logs, error, loading }, children, onCreate }: WizardFrameProps) {
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      {children}
      <Button
        label="创建"
        busy={loading}
        busyTestID="wizard-busy"
        onPress={onCreate}
        style={styles.button}
        testID="wizard-create"
      />
      {error ? (
        <View style={styles.error} testID="wizard-error">
          <Icon name="ios-warning" size={18} color={colors.danger} />
          <Text style={styles.errorText}>{error}</Text>
        </View>
      ) : null}
      <ProgressLog logs={logs} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.groupBackground },
  button: { marginHorizontal: 16, marginTop: 20, height: 44, borderRadius: 4 },
  error: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 12 },
  errorText: { flex: 1, marginLeft: 6, fontSize: 14, color: colors.danger },
});
