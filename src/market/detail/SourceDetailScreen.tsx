/*
 * Shows one source's detail page: a scrolling column with the information, the health line, an
 * optional link to the rule debugger and the update log, with the subscription bar outside the
 * scroll. One `SourceDetailModel` is made per page and its four parts are observed separately, so
 * each section shows its own loading or failure. The effect starts the opening, and a pull loads
 * everything but the bar again. Presses go straight to the model, except the debugger link, which
 * navigates from here.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useModelState } from '../../app/ScreenModel';
import { useServices } from '../../app/services';
import { DebugRuleLink } from '../../debugger/DebugRuleLink';
import { RefreshableList } from '../../ui/RefreshableList';
import type { RuleDebugRoute, SourceDetailParams } from '../../navigation/routeParams';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import { SourceDetailModel } from './SourceDetailModel';
import { SourceHealthLine } from './SourceHealthLine';
import { SourceInfoView } from './SourceInfoView';
import { BAR_STRIP_HEIGHT, SubscriptionBar } from './SubscriptionBar';
import { UpdateLogView } from './UpdateLogView';
import { colors } from '../../ui/tokens';

export interface SourceDetailScreenProps {
  navigation: ScreenNavigation;
  route: { params: SourceDetailParams };
  /** the rule debugger's route in this page's stack */
  debugRoute?: RuleDebugRoute;
}

/** The detail page of a stack whose rule debugger is `debugRoute`. */
export function sourceDetailIn(debugRoute: RuleDebugRoute) {
  function StackSourceDetail(props: Omit<SourceDetailScreenProps, 'debugRoute'>) {
    return <SourceDetailScreen {...props} debugRoute={debugRoute} />;
  }
  return StackSourceDetail;
}

/** `MarketDetail` (`id`, `name`, `loadData`) and `HomeDetail` (`id`, `name`): one source and the bar. */
export function SourceDetailScreen({ navigation, route, debugRoute }: SourceDetailScreenProps) {
  const services = useServices();
  // Made on the first render only. The model keeps the "already opened" flag, so a second instance
  // would log the opening again.
  const [model] = useState(() => new SourceDetailModel(services, navigation, route.params));
  const info = useModelState(model.info);
  const health = useModelState(model.health);
  const updateLog = useModelState(model.updateLog);
  const bar = useModelState(model.bar);

  useEffect(() => {
    // If the effect runs twice for the same model, `mount` returns early the second time, so the
    // opening is still logged once.
    void model.mount();
  }, [model]);

  // `refreshing` stays false, so progress after a pull appears through the parts' own states.
  // `ListHeaderComponent` has to be placed first in the scroll view by hand, since a `ScrollView`
  // has no such prop. Without a `debugRoute` the debugger link is left out.
  return (
    <View style={styles.page}>
      <RefreshableList
        web={services.platform.os === 'web'}
        refreshing={false}
        onRefresh={() => void model.reload()}
        renderList={({ ListHeaderComponent, ...refresh }) => (
          <ScrollView {...refresh} contentContainerStyle={styles.content}>
            {ListHeaderComponent}
            <SourceInfoView
              state={info}
              onOpenHomePage={model.info.openHomePage}
              status={<SourceHealthLine state={health} />}
            />
            {debugRoute ? (
              <DebugRuleLink
                onPress={() =>
                  navigation.navigate(debugRoute, {
                    id: route.params.id,
                    name: route.params.name,
                    source: 'market',
                  })
                }
              />
            ) : null}
            <UpdateLogView state={updateLog} />
            <View style={styles.barSpace} />
          </ScrollView>
        )}
      />
      <SubscriptionBar
        state={bar}
        onNotification={() => void model.bar.pressNotification()}
        onSubscription={() => void model.bar.pressSubscription()}
        onComments={model.bar.pressComments}
      />
    </View>
  );
}

/**
 * `barSpace` adds the height of the bar's strip at the end of the content, so the last update log
 * entry can be scrolled clear of the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { padding: 14 },
  barSpace: { height: BAR_STRIP_HEIGHT },
});
