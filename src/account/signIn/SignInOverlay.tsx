/*
 * Draws the state of one SignInModel as a full-screen layer and sends the user's taps back to it.
 * The model lives as long as the component is mounted, and the owner shows or hides the layer
 * through the handle passed to `bind`. From the model's state, `showButton` chooses between the
 * slogan with its entry buttons and a form, while `position` and `visible` feed two animation
 * hooks: one moves band and logo together, the other slides the whole layer in. While hidden the
 * component renders null but stays mounted, so model and animated values survive until the next
 * show.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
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
import { colors } from '../../ui/tokens';
import { Button } from '../../ui/Button';
import { SIGN_IN } from '../../texts/signIn';

/**
 * Both durations are in milliseconds: this one for band and logo, the next for the layer's
 * entrance.
 */
const MOVE_DURATION = 200;
const SLIDE_DURATION = 300;

/**
 * Both callbacks are effect dependencies. A new `bind` makes the old one receive null before the
 * new one receives the model; a new `onClose` is merely handed to the existing model. Stable
 * functions spare the owner that rebinding.
 */
export interface SignInOverlayProps {
  /** receives the overlay's show and hide while it is mounted */
  bind: (handle: SignInHandle | null) => void;
  /** called once somebody got in */
  onClose: () => void;
}

/** The full-screen sign-in layer: slogan and entry buttons, or a form in the coloured band. */
export function SignInOverlay({ bind, onClose }: SignInOverlayProps) {
  const services = useServices();
  // The initialiser runs on the first render only, so re-renders keep the same model with its
  // timers and form; a later change of `services` would not reach it.
  const [model] = useState(() => new SignInModel(services));
  // The model calls whichever `onClose` it was given last, so a changed prop takes effect without
  // a new model.
  useEffect(() => model.setOnClose(onClose), [model, onClose]);
  useEffect(() => {
    bind(model);
    return () => bind(null);
  }, [bind, model]);
  // Typing and closing run on clock timers that would otherwise still fire after the component is
  // gone.
  useEffect(() => () => model.dispose(), [model]);

  const state = useModelState(model);
  const { height } = useWindowDimensions();
  const layout = useAnimatedLayout(state.position, height);
  const slide = useSlideIn(state.visible);
  useBlockedBackKey(state.visible);
  // This return has to stay below every hook call: React needs the same hooks in the same order
  // whether the layer is visible or not.
  if (!state.visible) return null;

  // In a window 800 high, progress 0 puts the layer 800 below its place, 0.5 puts it 400 below and
  // 1 puts it in place.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  // Contents are placed by these fixed layouts, not by the animated one, so they hold still while
  // the band's edge passes over them. For a height of 800, the entry buttons start at 250 + 100 +
  // 30 = 380 and the message at 450 + 100 + 20 = 570. The form slot ends at 450, the top of the
  // round submit button, so the fields stay clear of it.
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
          <Button
            variant="icon"
            icon="md-arrow-forward"
            iconSize={40}
            color={PRIMARY_GREEN}
            label={SIGN_IN.submit}
            busy={state.submitting}
            busyTestID="submit-spinner"
            onPress={model._submitting}
            style={styles.submit}
          />
        )}
      </Animated.View>

      {state.showButton ? (
        <>
          <View style={[styles.buttons, { top: buttonLayout.logoTop + LOGO_SIZE + 30 }]}>
            <Button
              label={SIGN_IN.login}
              color={PRIMARY_GREEN}
              onPress={() => model._showForm('login')}
              style={styles.button}
              textStyle={styles.buttonText}
            />
            <Button
              variant="outline"
              label={SIGN_IN.register}
              color={PRIMARY_GREEN}
              onPress={() => model._showForm('reg')}
              style={styles.button}
              textStyle={styles.buttonText}
            />
          </View>
          <View style={styles.bottom}>
            {state.regGuestIng ? (
              <ActivityIndicator size="small" color={PRIMARY_GREEN} testID="guest-spinner" />
            ) : (
              <Button
                variant="link"
                label={SIGN_IN.guest}
                color={PRIMARY_GREEN}
                onPress={model.setGuestMode}
                hitSlop={10}
                textStyle={styles.guest}
              />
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
              <Button
                variant="icon"
                icon="ios-close"
                iconSize={40}
                color={colors.closeIcon}
                label={SIGN_IN.close}
                onPress={model._hideForm}
                hitSlop={10}
              />
            </View>
          )}
        </>
      )}
    </Animated.View>
  );
}

/**
 * Picks the view by the form's class, so a further kind of form needs its own branch here or the
 * band stays empty. The key ties the view to one form object's id: another id mounts a fresh view
 * instead of reusing the old one's local state.
 */
function renderForm(form: SignInForm, onSubmit: () => void) {
  if (form instanceof LoginForm) return <LoginFormView key={form.id} form={form} onSubmit={onSubmit} />;
  if (form instanceof RegisterForm) return <RegisterFormView key={form.id} form={form} onSubmit={onSubmit} />;
  return null;
}

/** The band's height and the logo's top, moved to each new position over 200 ms. */
function useAnimatedLayout(position: BandPosition, height: number) {
  // With a height of 800, going from 'button' to 'form' moves the band's height from 300 to 500
  // and the logo's top from 250 to 450; 'submitting' then takes them to 800 and 725. A changed
  // window height produces new targets in the same way.
  const { bgHeight, logoTop } = bandLayout(position, height);
  const [values] = useState(() => ({
    bgHeight: new Animated.Value(bgHeight),
    logoTop: new Animated.Value(logoTop),
  }));
  // Holds the last target, not the current animated value. It starts equal to the initial values,
  // so the first effect finds nothing to move.
  const placed = useRef({ bgHeight, logoTop });
  useEffect(() => {
    if (placed.current.bgHeight === bgHeight && placed.current.logoTop === logoTop) return;
    placed.current = { bgHeight, logoTop };
    // Height and top are layout properties, which the native driver cannot animate, so these moves
    // have to run in JavaScript.
    const move = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: MOVE_DURATION, useNativeDriver: false });
    const animation = Animated.parallel([move(values.bgHeight, bgHeight), move(values.logoTop, logoTop)]);
    animation.start();
    // A new target first stops the running move; the next one then starts from wherever the values
    // stand, without a jump.
    return () => animation.stop();
  }, [values, bgHeight, logoTop]);
  return values;
}

/** 0 → 1 as the overlay slides in from the bottom each time it is shown. */
function useSlideIn(visible: boolean) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!visible) return;
    // After an earlier showing the value is still where that slide left it, usually 1, so it must
    // be reset for the layer to start at the bottom again. Hiding has no counterpart: the
    // component returns null at once.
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

/**
 * The band clips its overflow because its contents have fixed heights and can be taller than the
 * band while it grows or shrinks.
 */
const styles = StyleSheet.create({
  overlay: { backgroundColor: colors.page, overflow: 'hidden' },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: PRIMARY_GREEN,
    overflow: 'hidden',
  },
  slogan: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { color: colors.onAccent, fontSize: 24, fontWeight: 'bold', letterSpacing: 2 },
  formSlot: { justifyContent: 'flex-end', paddingBottom: 16 },
  logoSlot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: LOGO_SIZE / 2 },
  submit: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
    backgroundColor: colors.page,
    elevation: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  buttons: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  /** a 200 × 42 entry button */
  button: {
    width: 200,
    height: 42,
    borderRadius: 21,
    borderWidth: 1,
    borderColor: PRIMARY_GREEN,
    marginBottom: 16,
  },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  guest: { fontSize: 15, textDecorationLine: 'underline' },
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
