import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useModelState } from '../../app/ScreenModel';
import { useServices } from '../../app/services';
import { RefreshableList } from '../../ui/RefreshableList';
import type { SourceDetailParams } from '../../navigation/routeParams';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import { SourceDetailModel } from './SourceDetailModel';
import { SourceInfoView } from './SourceInfoView';
import { BAR_STRIP_HEIGHT, SubscriptionBar } from './SubscriptionBar';
import { UpdateLogView } from './UpdateLogView';

export interface SourceDetailScreenProps {
  navigation: ScreenNavigation;
  route: { params: SourceDetailParams };
}

/** `MarketDetail` (`id`, `name`, `loadData`) and `HomeDetail` (`id`, `name`): one source and the bar. */
export function SourceDetailScreen({ navigation, route }: SourceDetailScreenProps) {
  const services = useServices();
  const [model] = useState(() => new SourceDetailModel(services, navigation, route.params));
  const info = useModelState(model.info);
  const updateLog = useModelState(model.updateLog);
  const bar = useModelState(model.bar);

  useEffect(() => {
    void model.mount();
  }, [model]);

  return (
    <View style={styles.page}>
      <RefreshableList
        web={services.platform.os === 'web'}
        refreshing={false}
        onRefresh={() => void model.reload()}
        renderList={({ ListHeaderComponent, ...refresh }) => (
          <ScrollView {...refresh} contentContainerStyle={styles.content}>
            {ListHeaderComponent}
            <SourceInfoView state={info} onOpenHomePage={model.info.openHomePage} />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 14 },
  barSpace: { height: BAR_STRIP_HEIGHT },
});
