/*
 * Draws the linked-wheels panel at the bottom of the page in a layer of its own, outside the app's
 * tree. The store holds the open panel's options and both selected indexes; a turned wheel or a
 * pressed button only calls the store, and the new state comes back through the subscription.
 * Mounting the layer therefore shows nothing until the store has a state.
 */
import { type KeyboardEvent, useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { ease } from '../animation';
import { pageLayer } from '../app/pageLayer';
import { webKeys } from '../app/webEvents';
import { linkedWheelsStore, type LinkedWheelsState, linkedWheelsState, secondEntries, subscribeLinkedWheels } from './linkedWheelsStore';
import { WheelPickerView } from './WheelPickerView';

/**
 * Both the panel's height and the distance it starts below its place, so the slide begins with the
 * panel just out of view.
 */
const PANEL_HEIGHT = 260;
const BAR_HEIGHT = 44;
const SLIDE_MS = 200;

/** The open panel, or nothing. */
export function LinkedWheelsHost() {
  // React compares snapshots by identity, so the store has to return the same object until
  // something changes.
  const state = useSyncExternalStore(subscribeLinkedWheels, linkedWheelsState);
  // A panel opened anew (new options) slides up again; turning a wheel does not.
  return state ? <LinkedWheelsPanel key={panelKey(state)} state={state} /> : null;
}

/**
 * Numbers each options object by identity. The first one gets 1 and keeps it while wheels turn, as
 * long as the state carries the same object; another object gets 2, which remounts the panel and
 * replays the slide and the focus. Weak keys let the options of closed panels be collected.
 */
const keys = new WeakMap<object, number>();
let nextKey = 0;
function panelKey(state: LinkedWheelsState): number {
  let key = keys.get(state.options);
  if (key === undefined) {
    nextKey += 1;
    key = nextKey;
    keys.set(state.options, key);
  }
  return key;
}

function LinkedWheelsPanel({ state }: { state: LinkedWheelsState }) {
  const { options, first, second } = state;
  // Kept in a ref so that a re-render, such as one after a wheel turn, does not put the panel back
  // at its starting offset.
  const rise = useRef(new Animated.Value(PANEL_HEIGHT)).current;
  const firstWheel = useRef<View>(null);

  // `rise` stays the same object for the life of the panel, so this runs on mount and does not
  // pull focus back to the first wheel after each choice.
  useEffect(() => {
    ease(rise, 0, SLIDE_MS).start();
    // The keyboard and the screen reader start on the first wheel.
    (firstWheel.current as unknown as HTMLElement | null)?.querySelector<HTMLElement>('[role="spinbutton"]')?.focus();
  }, [rise]);

  // Escape takes the same path as the cancel button; other keys are left alone for the wheels and
  // buttons.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    linkedWheelsStore.cancel();
  };

  // The button texts are drawn two smaller than the wheel items: 18 for the default of 20.
  const fontSize = options.fontSize ?? 20;
  const buttonColour = options.buttonTextColor ?? '#000000';
  const [firstLabel, secondLabel] = options.wheelLabels ?? [undefined, undefined];
  // Shared by both wheels so that their rows keep the same size and colours side by side.
  const look = { itemTextSize: fontSize, backgroundColor: options.backgroundColor, itemTextColor: '#4A4A4A', selectedItemTextColor: '#000000', indicatorColor: '#9B9B9B' };
  return (
    <Animated.View
      testID="LINKEDWHEELS"
      role="group"
      aria-label={options.accessibilityLabel}
      {...webKeys(onKeyDown)}
      style={[styles.panel, { backgroundColor: options.backgroundColor, transform: [{ translateY: rise }] }]}
    >
      <View style={styles.bar}>
        <Pressable testID="LINKEDWHEELS_cancel" role="button" onPress={() => linkedWheelsStore.cancel()} style={styles.button}>
          <Text style={[styles.buttonText, { color: buttonColour, fontSize: fontSize - 2 }]}>{options.cancelText}</Text>
        </Pressable>
        <Pressable testID="LINKEDWHEELS_confirm" role="button" onPress={() => linkedWheelsStore.confirm()} style={styles.button}>
          <Text style={[styles.buttonText, { color: buttonColour, fontSize: fontSize - 2 }]}>{options.confirmText}</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        <View ref={firstWheel} style={styles.wheel}>
          <WheelPickerView
            {...look}
            testID="LINKEDWHEELS_first"
            accessibilityLabel={firstLabel}
            data={options.data.map((entry) => entry.label)}
            selectedItem={first}
            onItemSelected={(index) => linkedWheelsStore.choose(0, index)}
          />
        </View>
        <View style={styles.wheel}>
          <WheelPickerView
            {...look}
            testID="LINKEDWHEELS_second"
            accessibilityLabel={secondLabel}
            data={secondEntries(options, first)}
            selectedItem={second}
            onItemSelected={(index) => linkedWheelsStore.choose(1, index)}
          />
        </View>
      </View>
    </Animated.View>
  );
}

// Over the app, below the banners and the alert dialogs.
const layer = pageLayer('position:fixed;left:0;right:0;bottom:0;z-index:2147482000;pointer-events:none;', () => <LinkedWheelsHost />);

/** Drawn on the page body at the first panel, and kept there. */
export const mountLinkedWheelsHost = layer.mount;

/** For unit tests: takes the host off the page. */
export const unmountLinkedWheelsHost = layer.unmount;

/**
 * The layer spans the page's width but ignores the pointer; the panel turns it back on for itself,
 * so on a page wider than 480 clicks beside the panel still reach the app.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', maxWidth: 480, marginHorizontal: 'auto', height: PANEL_HEIGHT, pointerEvents: 'auto', borderTopWidth: 1, borderTopColor: '#BDBDBD' },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 8 },
  button: { minWidth: 64, height: BAR_HEIGHT, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontWeight: '600' },
  wheels: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  wheel: { flex: 1 },
});
