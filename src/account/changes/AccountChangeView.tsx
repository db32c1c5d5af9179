import { Fragment, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PRIMARY_GREEN } from '../../app/appValues';
import { Icon } from '../../ui/Icon';
import { Divider } from '../settings/Divider';
import { type AccountMessage, MESSAGE_LOOKS } from './accountMessage';
import { colors } from '../../ui/tokens';

export interface AccountChangeViewProps {
  /** the input rows, top to bottom */
  rows: ReactElement[];
  loading: boolean;
  message?: AccountMessage;
  onUpdate(): void;
  testID?: string;
}

/** The layout the account screens share: the input rows, the "更新" button and the message line. */
export function AccountChangeView({ rows, loading, message, onUpdate, testID }: AccountChangeViewProps) {
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID={testID}>
      <Divider />
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <Divider color={colors.dividerLight} left={50} /> : null}
          {row}
        </Fragment>
      ))}
      <Divider width={2} />
      <Pressable
        role="button"
        accessibilityLabel="更新"
        accessibilityState={{ busy: loading }}
        onPress={onUpdate}
        style={styles.button}
        testID="account-update"
      >
        {loading ? (
          <ActivityIndicator size="small" color={colors.onAccent} testID="account-updating" />
        ) : (
          <Text style={styles.buttonText}>更新</Text>
        )}
      </Pressable>
      {message ? <MessageLine message={message} /> : null}
    </ScrollView>
  );
}

function MessageLine({ message }: { message: AccountMessage }) {
  const { icon, color } = MESSAGE_LOOKS[message.kind];
  return (
    <View style={styles.message} testID="account-message">
      <Icon name={icon} size={18} color={color} />
      <Text style={[styles.messageText, { color }]}>{message.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.groupBackground },
  button: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PRIMARY_GREEN,
  },
  buttonText: { color: colors.onAccent, fontSize: 16, fontWeight: 'bold' },
  message: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  messageText: { marginLeft: 6, fontSize: 14, flexShrink: 1 },
});
