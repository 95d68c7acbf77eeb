/*
 * Runs the loop, spring and fade on fake timers and reads their values part of the way and at the
 * end. Time moves only when a test advances it, so each check falls at a known point of the
 * animation.
 */
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PANEL_SPRING_FRICTION, REFRESH_TURN_MS, fade, linearLoop, spring, turn } from './animation';

// Under a test runner the toolkit swaps its animations for ones that end at once; these are timed as
// they run.
vi.hoisted(() => {
  // Hoisted because imports run before the rest of the module: a plain assignment would come after
  // the toolkit had made its choice.
  process.env.NODE_ENV = 'development';
});

/**
 * An animated value has no public synchronous getter, hence the cast to an internal one.
 */
const valueOf = (value: Animated.Value | Animated.AnimatedInterpolation<string>) => (value as unknown as { __getValue(): number | string }).__getValue();

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the refresh turn', () => {
  it('turns at an even speed, once every 1500 ms, until stopped', () => {
    // Created at another value: each turn still starts from 0.
    const value = new Animated.Value(0.7);
    const loop = linearLoop(value);
    loop.start();

    vi.advanceTimersByTime(REFRESH_TURN_MS / 4);
    // A quarter of 1500 ms is 375 ms, so about 0.25, or 90 degrees. Values move by frames and may
    // stop a little short, so the checks leave some room.
    expect(valueOf(value)).toBeCloseTo(0.25, 1);
    expect(valueOf(turn(value))).toMatch(/^(8\d|9\d)(\.\d+)?deg$/);
    // 1875 ms in all: one full turn and 375 ms of the next.
    vi.advanceTimersByTime(REFRESH_TURN_MS);
    // A second turn, a quarter of the way round again.
    expect(valueOf(value)).toBeCloseTo(0.25, 1);

    loop.stop();
    const stoppedAt = valueOf(value);
    vi.advanceTimersByTime(REFRESH_TURN_MS);
    // Stopping leaves the value where it was; it does not go back to 0.
    expect(valueOf(value)).toBe(stoppedAt);
  });
});

describe('spring and fade', () => {
  it('a spring of friction 10 moves on over time and comes to rest on its target without passing it', () => {
    expect(PANEL_SPRING_FRICTION).toBe(10);
    const value = new Animated.Value(0);
    const seen: number[] = [];
    value.addListener(({ value: v }) => seen.push(v));
    const done = vi.fn();
    spring(value, 100).start(done);

    vi.advanceTimersByTime(100);
    expect(valueOf(value)).toBeGreaterThan(0);
    expect(valueOf(value)).toBeLessThan(100);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(5000);
    expect(valueOf(value)).toBe(100);
    // Half a unit of slack over the target of 100.
    expect(Math.max(...seen)).toBeLessThanOrEqual(100.5);
    expect(done).toHaveBeenCalledExactlyOnceWith({ finished: true });
  });

  it('a fade reaches its opacity at the end of its duration, not before', () => {
    const value = new Animated.Value(1);
    const done = vi.fn();
    fade(value, 0, 400).start(done);

    vi.advanceTimersByTime(200);
    expect(valueOf(value)).toBeGreaterThan(0);
    expect(valueOf(value)).toBeLessThan(1);
    expect(done).not.toHaveBeenCalled();
    // 450 ms in all, past the 400 ms duration, so the last frame has run.
    vi.advanceTimersByTime(250);
    expect(valueOf(value)).toBe(0);
    expect(done).toHaveBeenCalledExactlyOnceWith({ finished: true });
  });
});
