/*
 * Shows one of three pages according to the state of a `DonateModel` that the component creates
 * and keeps: a spinner, a failure text with a retry, or the donation page itself. The mount effect
 * starts the first load, and the retry calls the same method, which sets `loading` again and so
 * leads back through the spinner. Presses go to the model, and the state it sets comes back
 * through `useModelState`.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DARK_TEAL } from '../../app/appValues';
import { useModelState } from '../../app/ScreenModel';
import { useServices } from '../../app/services';
import { Icon } from '../../ui/Icon';
import { descIcon, DonateModel } from './DonateModel';
import { colors } from '../../ui/tokens';
import { Button } from '../../ui/Button';

/** `SettingDonate`: takes no route parameters. */
export function SettingDonate() {
  const services = useServices();
  // The lazy initializer keeps one model for as long as the screen is mounted. Built directly in
  // the render body, each render would get a new model with empty fields, and the effect below
  // would load again for each of them.
  const [model] = useState(() => new DonateModel(services, services.clipboard));
  const state = useModelState(model);

  // `model` keeps its identity between renders, so the load is not repeated when the state
  // changes.
  useEffect(() => {
    // The promise can be dropped because `_loadConfig` catches a failed fetch itself and turns it
    // into `failure`.
    void model._loadConfig();
  }, [model]);

  // Comes first because the model starts with `loading` true and empty fields; without this branch
  // the page would briefly show buttons with nothing behind them.
  if (state.loading) {
    return (
      <View style={styles.centre} testID="screen-SettingDonate">
        <ActivityIndicator color={DARK_TEAL} testID="donate-loading" />
      </View>
    );
  }
  // `undefined` is the mark for no failure. Each load resets the field to it at the start, so an
  // old text does not outlive a successful retry.
  if (state.failure !== undefined) {
    return (
      <View style={styles.centre} testID="screen-SettingDonate">
        <Text style={styles.failure}>{state.failure}</Text>
        <Button variant="link" label="重试" onPress={() => void model._loadConfig()} style={styles.retry} />
      </View>
    );
  }
  // An empty QR address removes only the picture. Both buttons stay, because the model answers a
  // press with an alert when the address or the code is empty.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="screen-SettingDonate">
      {state.alipay_qrcode !== '' ? (
        <Image
          source={{ uri: state.alipay_qrcode }}
          style={styles.qrcode}
          resizeMode="contain"
          accessibilityLabel="支付宝捐助二维码"
          testID="donate-qrcode"
        />
      ) : null}
      <Text style={styles.hint}>支付宝扫一扫，或选择如下方式</Text>
      <View style={styles.rule} />
      <View style={styles.buttons}>
        <Button
          variant="link"
          label="打开支付宝"
          onPress={() => void model.openAliPay()}
          style={styles.button}
        />
        <View style={styles.verticalRule} />
        <Button
          variant="link"
          label="复制吱口令"
          onPress={() => void model.copyAliPay()}
          style={styles.button}
        />
      </View>
      <Button
        variant="link"
        label="说明"
        expanded={state.showDesc}
        onPress={model.toggleDesc}
        style={styles.descLine}
      >
        <Icon name={descIcon(state.showDesc)} size={18} color={colors.muted} testID="donate-desc-icon" />
        <Text style={styles.descLabel}>说明</Text>
      </Button>
      {state.showDesc ? <Text style={styles.desc}>{state.desc}</Text> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 20 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.page,
    padding: 24,
  },
  qrcode: { width: 240, height: 240 },
  hint: { marginTop: 12, fontSize: 14, color: colors.secondaryText, textAlign: 'center' },
  rule: { alignSelf: 'stretch', height: 1, backgroundColor: colors.divider, marginVertical: 20 },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: { paddingVertical: 10, paddingHorizontal: 20 },
  verticalRule: { width: 1, height: 20, backgroundColor: colors.divider },
  descLine: { marginTop: 24, padding: 6 },
  descLabel: { marginLeft: 4, fontSize: 14, color: colors.muted },
  desc: { alignSelf: 'stretch', fontSize: 14, lineHeight: 22, color: colors.secondaryText },
  failure: { fontSize: 14, color: colors.warning, textAlign: 'center' },
  retry: { marginTop: 12, paddingVertical: 8, paddingHorizontal: 20 },
});
