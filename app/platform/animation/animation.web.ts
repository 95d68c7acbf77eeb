import { Animated, Easing } from 'react-native';

/** One turn of a widget's refresh glyph. */
export const REFRESH_TURN_MS = 1500;
/** The spring of the kit's sliding panels. */
export const PANEL_SPRING_FRICTION = 10;
export const FADE_MS = 250;

// The web has no native animation thread: every animation runs on the script thread.
const useNativeDriver = false;

// The toolkit's animations stop themselves through `global.cancelAnimationFrame`, a name a phone's
// script engine has and a browser lacks: without it, stopping a running animation throws.
const scope = globalThis as typeof globalThis & { global?: typeof globalThis };
scope.global ??= globalThis;

/** Runs `value` from 0 to 1 over `duration` at an even speed, again and again until stopped. */
export function linearLoop(value: Animated.Value, duration: number = REFRESH_TURN_MS): Animated.CompositeAnimation {
  value.setValue(0);
  // Each turn starts from 0 by a step of its own: a loop's own reset would go back to the value the
  // caller created, which need not be 0.
  const once = Animated.sequence([
    Animated.timing(value, { toValue: 1, duration, easing: Easing.linear, useNativeDriver }),
    Animated.timing(value, { toValue: 0, duration: 0, useNativeDriver }),
  ]);
  return Animated.loop(once, { resetBeforeIteration: false });
}

/** A loop's 0 to 1 as a rotation, for a `transform`. */
export function turn(value: Animated.Value): Animated.AnimatedInterpolation<string> {
  return value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
}

export interface SpringOptions {
  friction?: number;
  tension?: number;
  /** Speed at the start, in units per millisecond (a released drag's). */
  velocity?: number;
}

/** Moves `value` to `toValue` on a spring. */
export function spring(value: Animated.Value, toValue: number, { friction = PANEL_SPRING_FRICTION, tension = 40, velocity = 0 }: SpringOptions = {}): Animated.CompositeAnimation {
  return Animated.spring(value, { toValue, friction, tension, velocity, useNativeDriver });
}

/** Moves `value` to `toValue` over `duration`, slow at both ends. */
export function ease(value: Animated.Value, toValue: number, duration: number): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration, easing: Easing.inOut(Easing.ease), useNativeDriver });
}

/** Moves `value`, an opacity, to `toValue` over `duration`. */
export function fade(value: Animated.Value, toValue: number, duration: number = FADE_MS): Animated.CompositeAnimation {
  return ease(value, toValue, duration);
}
