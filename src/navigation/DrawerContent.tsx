/*
 * Lays out the drawer and turns its taps into navigation. The rendered drawer state decides which
 * entry is marked, while presses go through navigateTo, which plans the move, dispatches it and
 * closes the drawer. The footer takes the same path to the about page, which is pushed on the
 * Setting stack.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useServices } from '../app/services';
import type { User } from '../services/backend/Backend';
import { DrawerEntryRow } from './DrawerEntryRow';
import { bareDomain, DRAWER_ENTRIES } from './drawerEntries';
import { DrawerFooter } from './DrawerFooter';
import { DrawerHeader } from './DrawerHeader';
import { DrawerHandle, navigateTo, shownStack } from './navigateTo';
import { colors } from '../ui/tokens';

/** The drawer from top to bottom: the user's header, the entries (scrolling), the service's footer. */
export function DrawerContent({ state, navigation, user }: DrawerContentComponentProps & { user: User }) {
  const { settings, values } = useServices();
  // Reads the state at the moment of the press, so the plan rests on where the drawer stands then
  // and not on the state of the last render.
  const drawer: DrawerHandle = {
    getState: () => navigation.getState(),
    dispatch: (action) => navigation.dispatch(action),
  };
  const current = shownStack(state);

  return (
    <View style={styles.drawer}>
      <DrawerHeader user={user} />
      <ScrollView style={styles.entries}>
        {DRAWER_ENTRIES.map((entry) => (
          <DrawerEntryRow
            key={entry.stack}
            entry={entry}
            current={entry.stack === current}
            onPress={() => navigateTo(drawer, entry.stack)}
          />
        ))}
      </ScrollView>
      <DrawerFooter
        domain={bareDomain(settings.SERVICE_WEB_ADDRESS)}
        extraSpace={values.iPhoneX}
        onPress={() => navigateTo(drawer, 'SettingAbout')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: colors.page },
  entries: { flex: 1 },
});
