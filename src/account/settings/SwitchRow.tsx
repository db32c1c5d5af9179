import { Switch, View } from 'react-native';

import { PRIMARY_GREEN } from '../../app/appValues';
import { rowStyles } from './rowStyles';
import { RowHead } from './RowHead';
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
      <RowHead icon={icon} text={text} />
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
