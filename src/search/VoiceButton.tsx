/*
 * Draws a round press target whose colour, label and microphone motion follow two flags from the
 * parent. One animated scale value is shared by the endless pulse and by the run that settles the
 * icon back at 1; an effect swaps one for the other when listening changes. The button keeps no
 * listening state of its own, and a press only calls onPress.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { colors } from '../ui/toolkit/colors';
import { controlNames } from '../ui/texts/controlNames';
import { tv } from '../ui/toolkit/icons/tv';
import { TouchableWithHighlight } from '../ui/toolkit/TouchableWithHighlight';

export const VOICE_BUTTON_SIZE = 45;
export const PULSE_STEP_MS = 1000;

/**
 * The browser has no native animation driver, so there the scale is animated from JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

export interface VoiceButtonProps {
  listening: boolean;
  /** False where the device has no speech recognition: the button is shown switched off. */
  available: boolean;
  onPress: () => void;
}

/** The pulse of the microphone while listening: up to 1.5, down to 0.5, each over a second, without end. */
export function pulse(scale: Animated.Value): Animated.CompositeAnimation {
  // One pass lasts 2 × 1000 = 2000 ms. No iteration count is given, so the caller has to stop the
  // loop.
  return Animated.loop(
    Animated.sequence([
      Animated.timing(scale, {
        toValue: 1.5,
        duration: PULSE_STEP_MS,
        easing: Easing.linear,
        useNativeDriver,
      }),
      Animated.timing(scale, {
        toValue: 0.5,
        duration: PULSE_STEP_MS,
        easing: Easing.linear,
        useNativeDriver,
      }),
    ]),
  );
}

/** The round voice search button: cyan while idle, red with a pulsing microphone while listening. */
export function VoiceButton({ listening, available, onPress }: VoiceButtonProps) {
  // Created once by the initializer, so the value keeps its identity across renders and does not
  // restart the effect.
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // A timing starts from the current value, so an icon caught at 1.3 eases back to 1 without a
    // jump.
    const animation = listening
      ? pulse(scale)
      : Animated.timing(scale, {
          toValue: 1,
          duration: PULSE_STEP_MS,
          easing: Easing.out(Easing.ease),
          useNativeDriver,
        });
    animation.start();
    // Runs before the next animation starts and on unmount; without it the pulse would outlive the
    // listening.
    return () => animation.stop();
  }, [listening, scale]);

  // Unavailable wins over listening, here and in the label.
  const background = !available ? styles.unavailable : listening ? styles.listening : styles.idle;
  return (
    <TouchableWithHighlight
      testID="voiceSearchButton"
      accessibilityLabel={
        available
          ? listening
            ? controlNames.listening
            : controlNames.voiceSearch
          : controlNames.voiceSearchUnavailable
      }
      disabled={!available}
      onPress={onPress}
      style={[styles.button, background]}
    >
      <Animated.View
        style={{ transform: [{ scale }] }}
        testID={listening ? 'microphoneListening' : 'microphoneIdle'}
      >
        <tv.microphone size={26} color={available ? colors.white : colors.white45} />
      </Animated.View>
      {available ? null : <Animated.View style={styles.strike} testID="voiceSearchUnavailable" />}
    </TouchableWithHighlight>
  );
}

/**
 * A radius of 45 / 2 = 22.5 turns the square into a circle. At scale 1.5 the icon is 26 × 1.5 = 39
 * wide, still under 45.
 */
const styles = StyleSheet.create({
  button: {
    width: VOICE_BUTTON_SIZE,
    height: VOICE_BUTTON_SIZE,
    borderRadius: VOICE_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  idle: { backgroundColor: colors.cyan },
  listening: { backgroundColor: colors.red },
  unavailable: { backgroundColor: colors.disabledFill },
  strike: {
    position: 'absolute',
    width: 2,
    height: VOICE_BUTTON_SIZE * 0.7,
    backgroundColor: colors.white70,
    transform: [{ rotate: '45deg' }],
  },
});
