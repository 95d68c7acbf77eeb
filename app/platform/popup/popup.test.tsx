/*
 * Drives the popup as its owner, the user and the test driver would, together with the back button
 * handling and the popup registry. `popup` renders a closed one and hands back its reference,
 * `show` opens it, and `isShown` looks for its text once fades have ended. The tests leave their
 * screen back handlers in place, so navigation is reset after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetNavigation } from '../../testing/navigation';
import { addBackHandler } from '../navigation';
import { pressBack } from '../navigation/backButton';
import { endModalFades, tap } from '../../testing/gestures';
import { PopupDialog, type PopupDialogProps } from './PopupDialog';
import { popupDriver } from './testDriver';

afterEach(resetNavigation);

/**
 * `props` is spread last, so it overrides the defaults. A test that passes its own `onDismissed`
 * would leave the returned spy unused.
 */
function popup(props: Partial<PopupDialogProps> = {}) {
  const ref = createRef<PopupDialog>();
  const onDismissed = vi.fn();
  const { unmount } = render(
    <PopupDialog ref={ref} testID="ONLINECHARGE_popup" onDismissed={onDismissed} {...props}>
      <Text>Your card has a pending top-up.</Text>
    </PopupDialog>,
  );
  const show = () => act(() => ref.current!.show());
  return { ref, onDismissed, show, unmount };
}

/**
 * The modal fades out, so its content can stay in the page for a while after `dismiss`. Ending the
 * fades first makes the answer the settled state.
 */
function isShown(): boolean {
  endModalFades();
  return screen.queryByText('Your card has a pending top-up.') !== null;
}

describe('PopupDialog', () => {
  it('is drawn only between show and dismiss, and the driver lists it while open', () => {
    const { ref, show, onDismissed } = popup();
    expect(isShown()).toBe(false);

    show();
    expect(isShown()).toBe(true);
    expect(popupDriver.open()).toEqual(['ONLINECHARGE_popup']);

    act(() => ref.current!.dismiss());
    expect(isShown()).toBe(false);
    expect(popupDriver.open()).toEqual([]);
    expect(onDismissed).toHaveBeenCalledOnce();
  });

  it.each([
    ['with dismissOnTouchOutside, a touch outside closes it', true, false],
    ['without it, a touch outside leaves it open', false, true],
  ])('%s', (_, dismissOnTouchOutside, stays) => {
    const { show, onDismissed } = popup({ dismissOnTouchOutside, hasOverlay: false });
    show();

    tap(screen.getByTestId('ONLINECHARGE_popup_outside'));
    // The box lies beside the touch layer, not inside it, so a touch on its text does not reach
    // the layer. In the closing row this tap must come before `isShown`, which ends the fade and
    // takes the text away.
    tap(screen.getByText('Your card has a pending top-up.'));

    expect(isShown()).toBe(stays);
    expect(onDismissed).toHaveBeenCalledTimes(stays ? 0 : 1);
  });

  // The layer is there in both rows because it also takes the touches; without dimming its colour
  // computes to fully transparent.
  it.each([
    ['with a dimming layer', true, 'rgba(0, 0, 0, 0.5)'],
    ['without one (hasOverlay false)', false, 'rgba(0, 0, 0, 0)'],
  ])('draws %s behind the box', (_, hasOverlay, colour) => {
    const { show } = popup({ hasOverlay });
    show();
    expect(getComputedStyle(screen.getByTestId('ONLINECHARGE_popup_outside')).backgroundColor).toBe(colour);
  });

  it.each([
    ['closes it', true, false],
    ['does nothing else while dismissOnHardwareBackPress is false', false, true],
  ])('the back button reaches it before the screen and %s', (_, dismissOnHardwareBackPress, stays) => {
    // Returns true as a screen that uses up the press would. The popup's interceptor also returns
    // true in both rows, so this handler is not asked.
    const screenBack = vi.fn(() => true);
    addBackHandler(screenBack);
    const { show } = popup({ dismissOnHardwareBackPress });
    show();

    act(() => void pressBack());

    expect(screenBack).not.toHaveBeenCalled();
    expect(isShown()).toBe(stays);
  });

  it('gives the back button back to the screen once closed, also when unmounted while open', () => {
    const screenBack = vi.fn(() => true);
    addBackHandler(screenBack);
    const { show, ref, unmount } = popup();
    show();
    act(() => ref.current!.dismiss());
    pressBack();
    expect(screenBack).toHaveBeenCalledOnce();

    show();
    // Unmounting skips `dismiss`, so only the release on unmount can remove the interceptor and
    // the registry entry here.
    unmount();
    pressBack();
    expect(screenBack).toHaveBeenCalledTimes(2);
    expect(popupDriver.open()).toEqual([]);
  });
});
