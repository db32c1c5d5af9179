/*
 * Keeps at most one notice in state and draws it over the top of the screen. An arrival replaces
 * whatever is shown; a tap, the close button or the timer clears it, and only the tap passes the
 * notice on to be opened.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { InAppNotices, ReceivedNotice } from '../platform/push/types';
import type { Clock } from '../platform/types';
import { colors } from '../ui/tokens';
import { Button } from '../ui/Button';
import { NOTICE_BANNER } from '../texts/notices';

/** How long a banner stays when nobody taps it. */
export const BANNER_TIME = 10_000;

/**
 * The in-app notification banner: the newest notice that reached the device while the app runs.
 * Tapping it opens the notification (its action runs a second later, as on the phone).
 */
export function NoticeBanner({ notices, clock }: { notices: InAppNotices | undefined; clock: Clock }) {
  const [shown, setShown] = useState<ReceivedNotice | undefined>();

  // The unsubscribe function that onNotice returns becomes the effect's cleanup. Without a notice
  // source the effect does nothing and has no cleanup.
  useEffect(() => notices?.onNotice(setShown), [notices]);

  // Each new notice cancels the previous timer and starts a full one: with arrivals at 0 s and 8
  // s, the banner goes at 18 s, not at 10 s. Closing cancels the timer too.
  useEffect(() => {
    if (!shown) return;
    const timer = clock.setTimeout(() => setShown(undefined), BANNER_TIME);
    return () => clock.clearTimeout(timer);
  }, [shown, clock]);

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!notices || !shown) return null;
  return (
    <View style={styles.band} pointerEvents="box-none">
      <View style={styles.banner} testID="notice-banner">
        <Pressable
          style={styles.body}
          accessibilityRole="button"
          accessibilityLabel={NOTICE_BANNER.open(shown.title)}
          onPress={() => {
            // Clearing the state first loses nothing, because this handler still holds the notice
            // it was rendered with.
            setShown(undefined);
            notices.open(shown);
          }}
        >
          <Text style={styles.title} numberOfLines={1}>
            {shown.title}
          </Text>
          <Text style={styles.content} numberOfLines={2}>
            {shown.content}
          </Text>
        </Pressable>
        <Button
          variant="icon"
          icon="ios-close"
          color={colors.secondaryText}
          label={NOTICE_BANNER.close}
          onPress={() => setShown(undefined)}
          style={styles.close}
        />
      </View>
    </View>
  );
}

/**
 * The band floats over the screen and is box-none, so touches that miss the banner reach what lies
 * beneath.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 900, alignItems: 'stretch' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.page,
    borderRadius: 10,
    borderLeftWidth: 4,
    borderLeftColor: colors.green,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  body: { flex: 1, paddingVertical: 10, paddingLeft: 12 },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.strongText },
  content: { fontSize: 13, color: colors.cardText, marginTop: 2 },
  close: { padding: 12 },
});
