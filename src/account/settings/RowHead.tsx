import { Text, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { ROW_GREY, rowStyles } from './rowStyles';

/** The left part of a settings row: the icon in its box and the label, both in the row's colour. */
export function RowHead({ icon, text, color = ROW_GREY }: { icon: string; text: string; color?: string }) {
  return (
    <>
      <View style={rowStyles.icon}>
        <Icon name={icon} size={22} color={color} />
      </View>
      <Text style={[rowStyles.label, { color }]}>{text}</Text>
    </>
  );
}
