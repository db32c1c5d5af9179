/**
 * Stand-in screens: each route shows its title and "建设中" until its real screen takes its slot in
 * the registry. The buttons are stand-ins too, so that the navigation can be walked through.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DARK_TEAL } from '../app/appValues';
import type { AppScreenProps } from './routeParams';
import type { RouteName } from './routes';
import { routeTitle } from './routeTitles';
import { AppNavigation, useAppNavigation } from './useAppNavigation';

export interface PlaceholderLink<R extends RouteName> {
  /**
   * Doubles as the React key, so labels must differ within one screen.
   */
  label: string;
  go: (navigation: AppNavigation<R>) => void;
}

/**
 * Makes a new component type on each call. Call it once per route and outside rendering: a fresh
 * type on a later render would make React unmount the screen and mount it again.
 */
export function placeholderScreen<R extends RouteName>(
  name: R,
  links: readonly PlaceholderLink<R>[] = [],
): ComponentType<AppScreenProps<R>> {
  function Placeholder({ route }: AppScreenProps<R>) {
    // The hook has to run inside the component; the links get its result when they are pressed.
    const navigation = useAppNavigation<R>();
    return (
      <View style={styles.screen} testID={`screen-${name}`}>
        <Text style={styles.title}>{routeTitle(name, route.params)}</Text>
        <Text style={styles.text}>建设中</Text>
        {links.map((link) => (
          <Pressable key={link.label} role="button" style={styles.button} onPress={() => link.go(navigation)}>
            <Text style={styles.buttonText}>{link.label}</Text>
          </Pressable>
        ))}
      </View>
    );
  }
  // Each component made here shares the function name Placeholder, so this tells them apart in
  // React's messages, for example as MarketPlaceholder.
  Placeholder.displayName = `${name}Placeholder`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f5f5f5',
    padding: 24,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333' },
  text: { marginTop: 8, marginBottom: 16, fontSize: 15, color: '#999' },
  button: {
    marginTop: 10,
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 4,
    backgroundColor: DARK_TEAL,
  },
  buttonText: { color: '#fff', fontSize: 15 },
});
