/*
 * Shows what a DrawerHeaderModel holds. The component makes the model, subscribes to its state and
 * then starts it, and a later rename through the model's hook arrives by the same subscription.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { DARK_TEAL } from '../app/appValues';
import { useModelState } from '../app/ScreenModel';
import { useServices } from '../app/services';
import type { User } from '../services/backend/Backend';
import { DrawerHeaderModel } from './DrawerHeaderModel';
import { colors } from '../ui/tokens';

/** The top of the drawer: the user's picture (or the default one) above the user name. */
export function DrawerHeader({ user }: { user: User | undefined }) {
  const services = useServices();
  // The initializer runs once per mount, so the model keeps the user it was first given; another
  // user needs a fresh mount.
  const [model] = useState(() => new DrawerHeaderModel(services, user));
  const { name, avatar } = useModelState(model);

  // Runs after the first render, so the name and picture come in with a state update. The rename
  // hook is not published before this.
  useEffect(() => model.create(), [model]);

  // Without a picture address the source falls back to the bundled image.
  return (
    <View style={styles.header} testID="drawer-header">
      <Image
        testID="drawer-avatar"
        source={avatar ? { uri: avatar } : require('../assets/default_avatar.png')}
        style={styles.avatar}
        resizeMode="cover"
      />
      <Text testID="drawer-name" numberOfLines={1} style={styles.name}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 180,
    backgroundColor: DARK_TEAL,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 18,
    paddingHorizontal: 16,
  },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.8)',
    backgroundColor: colors.page,
  },
  name: { marginTop: 10, color: colors.onAccent, fontSize: 16, fontWeight: 'bold' },
});
