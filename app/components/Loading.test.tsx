/*
 * Renders both busy indicators with the dark palette active and reads the computed styles of the
 * circle and inset they share. Dark mode holds for the whole run, while the language goes back to
 * English after each case. A last case puts the overlay above a pressable and clicks it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ColorMode, globals } from '../stores';
import { cssColour } from '../testing/cssColour';
import { installDoubles, removeDoubles } from '../testing/storeDoubles';
import { colors, darkColors } from '../theme';
import { Loading } from './Loading';
import { LoadingModal } from './LoadingModal';

beforeAll(() => {
  installDoubles();
  ColorMode.setColor('darkMode', colors, darkColors);
});
afterAll(removeDoubles);
afterEach(() => globals.setLanguage('en'));


// The circle is the spinner's grandparent: circle > inset > indicator.
function circleAndInset(layerId: string) {
  const inset = screen.getByTestId(layerId).querySelector('[role="progressbar"]')?.parentElement;
  // The casts hide a missing spinner: both values would then be undefined, and the style reads in
  // the case would fail.
  return { inset: inset as HTMLElement, circle: inset?.parentElement as HTMLElement };
}

describe('busy indicators', () => {
  it.each([
    ['Loading', <Loading key="l" />, 'LOADING_layer'],
    ['LoadingModal', <LoadingModal key="m" />, 'LOADINGMODAL_layer'],
  ])('%s keeps the light palette in dark mode and moves its inset to the right in Arabic', (_, element, layerId) => {
    const drawn = render(element);
    const { circle, inset: leftToRight } = circleAndInset(layerId);
    expect(getComputedStyle(circle).backgroundColor).toBe(cssColour(colors.COLOR_LIGHT_PRIMARY2));
    expect(getComputedStyle(leftToRight).paddingLeft).toBe('3px');
    // Removed first, since two layers with one test id would make getByTestId throw.
    drawn.unmount();

    globals.setLanguage('ar');
    render(element);
    const { inset } = circleAndInset(layerId);
    expect(getComputedStyle(inset).paddingRight).toBe('3px');
    expect(getComputedStyle(inset).paddingLeft).toBe('0px');
  });

  it('Loading lies over the screen and takes its taps', () => {
    const pressed = vi.fn();
    render(
      <View>
        <Pressable onPress={pressed}>
          <Text>Below</Text>
        </Pressable>
        <Loading />
      </View>,
    );
    const layer = screen.getByTestId('LOADING_layer');
    expect(getComputedStyle(layer).zIndex).toBe('99999');
    // fireEvent does no hit testing, so stacking is checked by zIndex above. The click bubbles
    // through the layer's ancestors, and the pressable is its sibling.
    fireEvent.click(layer);
    expect(pressed).not.toHaveBeenCalled();
  });
});
