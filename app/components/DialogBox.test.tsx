/*
 * Mounts the dialog in a DOM and checks it from outside: when it is drawn, its computed styles,
 * what its presses call, and who gets the back button. Dark mode is set once for the whole file,
 * while navigation is reset after each test. Most tests go through `dialog()`, which supplies a
 * visible dialog and a spy for its close picture. Tests that show or hide it rerender the same
 * view, so they exercise updates of one mounted instance. Visibility is read through `isShown()`,
 * which finishes the fades before it looks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text as ToolkitText } from 'react-native';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { addBackHandler } from '../platform/navigation';
import { pressBack } from '../platform/navigation/backButton';
import { endModalFades } from '../testing/gestures';
import { ColorMode } from '../stores';
import { resetNavigation } from '../testing/navigation';
import { cssColour } from '../testing/cssColour';
import { installDoubles, removeDoubles } from '../testing/storeDoubles';
import { colors, darkColors } from '../theme';
import { DialogBox, type DialogBoxProps, type DialogButton } from './DialogBox';

// The box takes its colour from the palette in force and the buttons take theirs from the light
// one, so dark mode keeps the two sources apart. It has to be set before a dialog is rendered,
// because the box colour is read when the instance is built.
beforeAll(() => {
  installDoubles();
  ColorMode.setColor('darkMode', colors, darkColors);
});
afterAll(removeDoubles);
afterEach(resetNavigation);


/**
 * The texts are dictionary keys, drawn as "Cancel" and "Save". Neither record has an `onPress`; a
 * test that needs one spreads a record into a copy, so this shared list stays unchanged.
 */
const TWO: DialogButton[] = [
  { translation: 'CANCEL', color: 'COLOR_TRANSPARENT_WHITE', textColor: 'COLOR_TEXT_WHITE' },
  { translation: 'SAVE', color: 'COLOR_SECOND_ORANGE', textColor: 'COLOR_TEXT_WHITE' },
];

/**
 * `props` is spread last and so overrides the defaults, `visible` included. The returned
 * `closePress` is the spy made here; a caller passing its own handler must watch that one instead.
 */
function dialog(props: Partial<DialogBoxProps> = {}) {
  const closePress = vi.fn();
  const view = render(
    <DialogBox testID="BUSALERT_dialog" visible closePress={closePress} {...props}>
      <ToolkitText>Alert me when the bus is 5 minutes away</ToolkitText>
    </DialogBox>,
  );
  return { ...view, closePress };
}

/**
 * The modal fades out, so its box can still be in the DOM just after `visible` turns false. Ending
 * the fades first makes a null result mean that the dialog is really gone.
 */
const isShown = () => {
  endModalFades();
  return screen.queryByTestId('BUSALERT_dialog') !== null;
};
const style = (element: Element) => getComputedStyle(element);

describe('DialogBox', () => {
  it('is drawn while its owner says so, and only then', () => {
    const view = dialog({ visible: false });
    expect(isShown()).toBe(false);
    view.rerender(<DialogBox testID="BUSALERT_dialog" visible />);
    expect(isShown()).toBe(true);
    view.rerender(<DialogBox testID="BUSALERT_dialog" visible={false} />);
    expect(isShown()).toBe(false);
  });

  it('lies over a dim of black at alpha 0x50, in a box of the palette in force', () => {
    dialog();
    const box = screen.getByTestId('BUSALERT_dialog');
    // The test ID sits on the box, so the dim is reached as its parent. Alpha 0x50 is 80 of 255,
    // about 0.31; `cssColour` brings the hex value into the form computed styles use.
    expect(style(box.parentElement!).backgroundColor).toBe(cssColour('#00000050'));
    expect(style(box).backgroundColor).toBe(cssColour(darkColors.addFavoruriteModalExitIconBG));
    expect(style(box).borderTopLeftRadius).toBe('5px');
  });

  it('without buttons ends with its children: no empty button strip', () => {
    // An empty list makes `renderButtons` return null, which leaves the owner's content as the
    // last child, after the close strip.
    dialog({ buttons: [] });
    expect(screen.queryByTestId('DIALOGBOX_buttons')).toBeNull();
    expect(screen.getByTestId('BUSALERT_dialog').lastElementChild!.textContent).toBe('Alert me when the bus is 5 minutes away');
  });

  it.each([
    ['side by side in equal shares', false, 'row', 'column'],
    ['one under the other, each across the box', true, 'column', 'row'],
  ])('draws two buttons %s', (_, column, direction, wrapperDirection) => {
    dialog({ buttons: TWO, column });
    const area = screen.getByTestId('DIALOGBOX_buttons');
    expect(style(area).flexDirection).toBe(direction);
    // The area's children are the wrappers that share out the space; the buttons are one level
    // further down.
    const wrappers = [...area.children];
    expect(wrappers).toHaveLength(2);
    for (const wrapper of wrappers) {
      // A column wrapper is itself a row stretched across the box, so that the button's `flex: 1`
      // widens it instead of making it taller. In a row the wrapper's own `flex: 1` gives the
      // equal share.
      if (column) expect(style(wrapper).flexDirection).toBe(wrapperDirection);
      else expect(style(wrapper).flex.startsWith('1')).toBe(true);
      const button = wrapper.firstElementChild!;
      // `flex: 1` is expanded to grow, shrink and basis, so only the leading grow factor is
      // compared.
      expect(style(button).flex.startsWith('1')).toBe(true);
      expect(style(button).margin).toBe('5px');
      // Thin buttons.
      expect(style(button).minHeight).toBe('35px');
    }
    expect(wrappers.map((wrapper) => wrapper.textContent)).toEqual(['Cancel', 'Save']);
  });

  it.each([
    ['"add"', 'add', '50px'],
    ['anything else', 'info', '20px'],
  ])('keeps its button area at least as high as its purpose %s asks', (_, purpose, height) => {
    // "add" gives 50; "info", like any other word, gives 20.
    dialog({ buttons: TWO, purpose });
    expect(style(screen.getByTestId('DIALOGBOX_buttons')).minHeight).toBe(height);
  });

  it('gives a record whose colour the light palette lacks a button without background', () => {
    dialog({ buttons: [{ translation: 'OK', color: 'noSuchColour' }, TWO[1]!] });
    // Wrappers come in the order of the records, so the unknown colour is first. An absent
    // background computes to fully transparent black.
    const [plain, orange] = [...screen.getByTestId('DIALOGBOX_buttons').children].map((wrapper) => style(wrapper.firstElementChild!).backgroundColor);
    expect(plain).toBe('rgba(0, 0, 0, 0)');
    expect(orange).toBe(cssColour(colors.COLOR_SECOND_ORANGE));
  });

  it('calls the button’s and the close picture’s handlers, and stays until its owner hides it', () => {
    const onPress = vi.fn();
    const { closePress } = dialog({ buttons: [{ ...TWO[1]!, onPress }] });

    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));

    expect(onPress).toHaveBeenCalledOnce();
    expect(closePress).toHaveBeenCalledOnce();
    // Neither press changes `visible`, which belongs to the owner, so the dialog is still up after
    // both.
    expect(isShown()).toBe(true);
  });

  it('ignores the back button and Escape while shown; once hidden the back button reaches the screen again', () => {
    const screenBack = vi.fn(() => true);
    // Registered before the dialog mounts, as a screen's handler would be. The dialog's
    // interceptor must still be asked first, and it returns true to swallow the press.
    addBackHandler(screenBack);
    const view = dialog();

    act(() => void pressBack());
    // The key goes to whatever holds the focus, or to the body when nothing does.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });

    expect(screenBack).not.toHaveBeenCalled();
    expect(isShown()).toBe(true);

    // Hiding runs `componentDidUpdate`, which removes the interceptor, so the next press reaches
    // the screen's handler.
    view.rerender(<DialogBox testID="BUSALERT_dialog" visible={false} />);
    pressBack();
    expect(screenBack).toHaveBeenCalledOnce();
  });

  it('builds its content anew each time it opens', () => {
    const mounted = vi.fn();
    function Field() {
      // With an empty dependency list the effect runs once per mount, so the spy's count is the
      // number of times the content was built.
      useEffect(mounted, []);
      return <ToolkitText>Name</ToolkitText>;
    }
    const view = render(
      <DialogBox visible>
        <Field />
      </DialogBox>,
    );
    view.rerender(
      <DialogBox visible={false}>
        <Field />
      </DialogBox>,
    );
    // The content is taken down when the fade ends. Reopening before that could find the first
    // `Field` still mounted and leave the count at 1.
    endModalFades();
    view.rerender(
      <DialogBox visible>
        <Field />
      </DialogBox>,
    );
    expect(mounted).toHaveBeenCalledTimes(2);
  });
});
