import { Platform, Pressable, Text, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { ROW_GREY, rowStyles } from './rowStyles';
import { RowHead } from './RowHead';
import { colors } from '../../ui/tokens';

export interface LinkRowProps {
  icon: string;
  /** the label */
  text: string;
  /** shown at the right, on one line, in grey */
  value?: string;
  /** of the icon and the label */
  color?: string;
  /** an icon shown at the right instead of the value */
  rightIcon?: string;
  onPress?: () => void;
  testID?: string;
}

const noop = () => undefined;

/** A settings row that leads somewhere: icon, label, and a value or an arrow at the right. */
export function LinkRow({
  icon,
  text,
  value,
  color = ROW_GREY,
  rightIcon,
  onPress = noop,
  testID,
}: LinkRowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      android_ripple={{ color: colors.divider }}
      style={({ pressed }) => [rowStyles.row, pressed && Platform.OS !== 'android' && { opacity: 0.7 }]}
    >
      <RowHead icon={icon} text={text} color={color} />
      <View style={rowStyles.right}>
        {rightIcon ? (
          <Icon name={rightIcon} size={20} color={colors.muted} />
        ) : (
          <Text style={rowStyles.value} numberOfLines={1}>
            {value}
          </Text>
        )}
      </View>
    </Pressable>
  );
}
