import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { PRIMARY_GREEN } from '../../app/appValues';
import type { SignInHandle } from '../../app/overlays';
import { useModelState } from '../../app/ScreenModel';
import { useServices } from '../../app/services';
import { useBlockedBackKey } from '../../platform/backKey';
import { NATIVE_ANIMATION } from '../../platform/nativeAnimation';
import { Icon } from '../../ui/Icon';
import { BandPosition, bandLayout, LOGO_SIZE } from './bandLayout';
import { LoginForm } from './LoginForm';
import { LoginFormView } from './LoginFormView';
import { RegisterForm } from './RegisterForm';
import { RegisterFormView } from './RegisterFormView';
import type { SignInForm } from './SignInForm';
import { SignInModel } from './SignInModel';
import { SIGN_IN } from '../../texts/signIn';

const MOVE_DURATION = 200;
const SLIDE_DURATION = 300;

export interface SignInOverlayProps {
  /** receives the overlay's show and hide while it is mounted */
  bind: (handle: SignInHandle | null) => void;
  /** called once somebody got in */
  onClose: () => void;
}

/** The full-screen sign-in layer: slogan and entry buttons, or a form in the coloured band. */
export function SignInOverlay({ bind, onClose }: SignInOverlayProps) {
  const services = useServices();
  const [model] = useState(() => new SignInModel(services));
  useEffect(() => model.setOnClose(onClose), [model, onClose]);
  useEffect(() => {
    bind(model);
    return () => bind(null);
  }, [bind, model]);
  useEffect(() => () => model.dispose(), [model]);

  const state = useModelState(model);
  const { height } = useWindowDimensions();
  const layout = useAnimatedLayout(state.position, height);
  const slide = useSlideIn(state.visible);
  useBlockedBackKey(state.visible);
  if (!state.visible) return null;

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  const buttonLayout = bandLayout('button', height);
  const formLayout = bandLayout('form', height);
  return (
    <Animated.View
      testID="sign-in-overlay"
      style={[StyleSheet.absoluteFill, styles.overlay, { transform: [{ translateY }] }]}
    >
      <Animated.View style={[styles.band, { height: layout.bgHeight }]}>
        {state.showButton ? (
          <View style={[styles.slogan, { height: buttonLayout.bgHeight }]}>
            <Text style={styles.title}>{state.title}</Text>
          </View>
        ) : (
          <View style={[styles.formSlot, { height: formLayout.logoTop }]}>
            {state.formView ? renderForm(state.formView, model._submitting) : null}
          </View>
        )}
      </Animated.View>

      <Animated.View style={[styles.logoSlot, { top: layout.logoTop }]}>
        {state.showButton ? (
          <Image
            source={require('../../assets/logo.png')}
            style={styles.logo}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <Pressable
            role="button"
            accessibilityLabel={SIGN_IN.submit}
            accessibilityState={{ busy: state.submitting }}
            onPress={model._submitting}
            style={styles.submit}
          >
            {state.submitting ? (
              <ActivityIndicator color={PRIMARY_GREEN} testID="submit-spinner" />
            ) : (
              <Icon name="md-arrow-forward" size={40} color={PRIMARY_GREEN} />
            )}
          </Pressable>
        )}
      </Animated.View>

      {state.showButton ? (
        <>
          <View style={[styles.buttons, { top: buttonLayout.logoTop + LOGO_SIZE + 30 }]}>
            {renderButton(SIGN_IN.login, '#fff', PRIMARY_GREEN, () => model._showForm('login'))}
            {renderButton(SIGN_IN.register, PRIMARY_GREEN, '#fff', () => model._showForm('reg'))}
          </View>
          <View style={styles.bottom}>
            {state.regGuestIng ? (
              <ActivityIndicator size="small" color={PRIMARY_GREEN} testID="guest-spinner" />
            ) : (
              <Pressable role="button" onPress={model.setGuestMode} hitSlop={10}>
                <Text style={styles.guest}>{SIGN_IN.guest}</Text>
              </Pressable>
            )}
          </View>
        </>
      ) : (
        <>
          {state.formMsg ? (
            <View style={[styles.message, { top: formLayout.logoTop + LOGO_SIZE + 20 }]} role="alert">
              <Icon name={state.formMsg.icon} size={18} color={state.formMsg.color} />
              <Text style={[styles.messageText, { color: state.formMsg.color }]} testID="form-message">
                {state.formMsg.text}
              </Text>
            </View>
          ) : null}
          {state.submitting ? null : (
            <View style={styles.bottom}>
              <Pressable
                role="button"
                accessibilityLabel={SIGN_IN.close}
                onPress={model._hideForm}
                hitSlop={10}
              >
                <Icon name="ios-close" size={40} color="#9e9e9e" />
              </Pressable>
            </View>
          )}
        </>
      )}
    </Animated.View>
  );
}

function renderForm(form: SignInForm, onSubmit: () => void) {
  if (form instanceof LoginForm) return <LoginFormView key={form.id} form={form} onSubmit={onSubmit} />;
  if (form instanceof RegisterForm) return <RegisterFormView key={form.id} form={form} onSubmit={onSubmit} />;
  return null;
}

/** A 200 × 42 entry button. */
function renderButton(label: string, color: string, background: string, onPress: () => void) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: background, borderColor: PRIMARY_GREEN }]}
    >
      <Text style={[styles.buttonText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** The band's height and the logo's top, moved to each new position over 200 ms. */
function useAnimatedLayout(position: BandPosition, height: number) {
  const { bgHeight, logoTop } = bandLayout(position, height);
  const [values] = useState(() => ({
    bgHeight: new Animated.Value(bgHeight),
    logoTop: new Animated.Value(logoTop),
  }));
  const placed = useRef({ bgHeight, logoTop });
  useEffect(() => {
    if (placed.current.bgHeight === bgHeight && placed.current.logoTop === logoTop) return;
    placed.current = { bgHeight, logoTop };
    const move = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: MOVE_DURATION, useNativeDriver: false });
    const animation = Animated.parallel([move(values.bgHeight, bgHeight), move(values.logoTop, logoTop)]);
    animation.start();
    return () => animation.stop();
  }, [values, bgHeight, logoTop]);
  return values;
}

/** 0 → 1 as the overlay slides in from the bottom each time it is shown. */
function useSlideIn(visible: boolean) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!visible) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_DURATION,
      useNativeDriver: NATIVE_ANIMATION,
    });
    animation.start();
    return () => animation.stop();
  }, [visible, progress]);
  return progress;
}

const styles = StyleSheet.create({
  overlay: { backgroundColor: '#fff', overflow: 'hidden' },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: PRIMARY_GREEN,
    overflow: 'hidden',
  },
  slogan: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { color: '#fff', fontSize: 24, fontWeight: 'bold', letterSpacing: 2 },
  formSlot: { justifyContent: 'flex-end', paddingBottom: 16 },
  logoSlot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: LOGO_SIZE / 2 },
  submit: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  buttons: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  button: {
    width: 200,
    height: 42,
    borderRadius: 21,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  guest: { color: PRIMARY_GREEN, fontSize: 15, textDecorationLine: 'underline' },
  message: {
    position: 'absolute',
    left: 24,
    right: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  messageText: { marginLeft: 6, fontSize: 15, flexShrink: 1 },
});
