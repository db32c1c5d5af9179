import { Switch, Text, View } from 'react-native';

import { PRIMARY_GREEN } from '../../app/appValues';
import { Icon } from '../../ui/Icon';
import { ROW_GREY, rowStyles } from './rowStyles';
import { colors } from '../../ui/tokens';

export interface SwitchRowProps {
  icon: string;
  text: string;
  value: boolean;
  /** called by the switch with its new value */
  callback?: (value: boolean) => void;
  testID?: string;
}

const noop = () => undefined;

/** A settings row with a switch at the right; only the switch answers a touch. */
export function SwitchRow({ icon, text, value, callback = noop, testID }: SwitchRowProps) {
  return (
    <View style={rowStyles.row}>
      <View style={rowStyles.icon}>
        <Icon name={icon} size={22} color={ROW_GREY} />
      </View>
      <Text style={[rowStyles.label, { color: ROW_GREY }]}>{text}</Text>
      <View style={rowStyles.right}>
        <Switch
          value={value}
          onValueChange={callback}
          trackColor={{ true: PRIMARY_GREEN, false: colors.border }}
          thumbColor={colors.onAccent}
          accessibilityLabel={text}
          testID={testID}
        />
      </View>
    </View>
  );
}
