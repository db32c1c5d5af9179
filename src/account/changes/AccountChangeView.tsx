/*
 * Lays out the page the account screens share and connects it to their models. `AccountChangeView`
 * draws from its props alone, while `AccountChangeForm` subscribes to a model, passes its state
 * down and turns a press into `_update`. The outcome comes back as new model state, so neither
 * component keeps any of its own. Typed text does not pass through here: the rows arrive
 * ready-made with their own callbacks.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PRIMARY_GREEN } from '../../app/appValues';
import { useModelState } from '../../app/ScreenModel';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { RowGroup } from '../settings/RowGroup';
import type { AccountChangeModel, AccountChangeState } from './AccountChangeModel';
import { type AccountMessage, MESSAGE_LOOKS } from './accountMessage';
import { colors } from '../../ui/tokens';

export interface AccountChangeViewProps {
  /** the input rows, top to bottom */
  rows: ReactElement[];
  /**
   * Makes the button show its spinner. The guard against a second save is in the model, whose
   * `_update` returns at once while loading.
   */
  loading: boolean;
  /**
   * Absent until a press has had an outcome. The model does not clear it when a save starts, so an
   * earlier warning stays visible until the next outcome replaces it.
   */
  message?: AccountMessage;
  onUpdate(): void;
  testID?: string;
}

/** The layout the account screens share: the input rows, the "更新" button and the message line. */
export function AccountChangeView({ rows, loading, message, onUpdate, testID }: AccountChangeViewProps) {
  // With "handled", a tap on the button works while the keyboard is open; by default the first tap
  // would only close the keyboard.
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID={testID}>
      <RowGroup rows={rows} />
      <Button
        label="更新"
        color={PRIMARY_GREEN}
        busy={loading}
        busyTestID="account-updating"
        onPress={onUpdate}
        style={styles.button}
        textStyle={styles.buttonText}
        testID="account-update"
      />
      {message ? <MessageLine message={message} /> : null}
    </ScrollView>
  );
}

/**
 * The message's kind picks both the icon and one colour, which the icon and the text share.
 */
function MessageLine({ message }: { message: AccountMessage }) {
  const { icon, color } = MESSAGE_LOOKS[message.kind];
  return (
    <View style={styles.message} testID="account-message">
      <Icon name={icon} size={18} color={color} />
      <Text style={[styles.messageText, { color }]}>{message.text}</Text>
    </View>
  );
}

/**
 * `flexShrink` on the message text lets a long failure text wrap beside the icon instead of
 * running out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.groupBackground },
  button: { height: 50 },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
  message: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  messageText: { marginLeft: 6, fontSize: 14, flexShrink: 1 },
});

/**
 * Generic so that models with further fields, such as the typed text, fit without a cast; the form
 * itself reads only `loading` and `message`.
 */
export interface AccountChangeFormProps<S extends AccountChangeState> {
  model: AccountChangeModel<S>;
  rows: ReactElement[];
  testID: string;
}

/** An account screen's page bound to its model: the model's state shown, "更新" runs its update. */
export function AccountChangeForm<S extends AccountChangeState>({
  model,
  rows,
  testID,
}: AccountChangeFormProps<S>) {
  // Subscribes to the model, so the page renders again when its state changes. The promise of
  // `_update` is dropped below because a failed save ends as a message, not as a rejection.
  const { loading, message } = useModelState(model);
  return (
    <AccountChangeView
      testID={testID}
      loading={loading}
      message={message}
      onUpdate={() => void model._update()}
      rows={rows}
    />
  );
}
