/*
 * Draws ResultView on its own, without the screen that normally feeds it, and reads back computed
 * colours and text. The helper sets the colour mode, then passes the palette in force and the look
 * from resultAppearance, so a case needs just a result type and a mode.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ColorMode } from '../../../stores';
import { colors, darkColors } from '../../../theme';
import { cssColour } from '../../../testing/cssColour';
import { withViewFrame } from '../../../testing/viewFrame';
import { resultAppearance } from './result';
import { ResultView } from './ResultView';

withViewFrame();

const nothing = () => undefined;

/**
 * The mode is set before the render because the palette prop is read from ColorMode there.
 * Reference, amount, date and reason are passed for both outcomes, so what is absent from the page
 * was left out by isFailure, not by an empty prop.
 */
function draw(type: string, mode: 'default' | 'darkMode') {
  ColorMode.setColor(mode, colors, darkColors);
  render(
    <ResultView
      palette={ColorMode.getColors()}
      appearance={resultAppearance(type)}
      isFailure={type === 'FAIL'}
      failDescription="PAYMENT_FAILURE"
      refCode="739104826153"
      amountText="10.000"
      date="2024/01/05 09:30:07"
      onMain={nothing}
      onBack={nothing}
      onHome={nothing}
    />,
  );
}

const background = (testID: string) => getComputedStyle(screen.getByTestId(testID)).backgroundColor;

describe('the result drawn', () => {
  it.each([
    ['SUCCESS', 'default', colors.COLOR_STATEMENT],
    ['SUCCESS', 'darkMode', colors.COLOR_STATEMENT],
    ['FAIL', 'darkMode', colors.attentionColor],
  ] as const)('%s in %s: the circle and the button in the light palette’s colour', (type, mode, colour) => {
    draw(type, mode);
    expect([background('SUCCESSFAILSCREEN_circle'), background('SUCCESSFAILSCREEN_button')]).toEqual([cssColour(colour), cssColour(colour)]);
  });

  it.each([
    ['a success: the facts, no reason', 'SUCCESS', ['739104826153', '10.000', '2024/01/05 09:30:07'], null],
    ['a failure: the reason translated, no facts', 'FAIL', [], 'Transaction Failed'],
  ])('%s', (_case, type, facts, reason) => {
    draw(type, 'default');
    // Matches the value elements alone, in document order; the labels carry no testID.
    expect(screen.queryAllByTestId(/^SUCCESSFAILSCREEN_(refCode|rechargeAmount|transactionDate)$/).map((node) => node.textContent)).toEqual(facts);
    expect(screen.queryByTestId('SUCCESSFAILSCREEN_reason')?.textContent ?? null).toBe(reason);
  });

  it('draws a title whose key the dark palette lacks in its text colour, not in no colour at all', () => {
    draw('SUCCESS', 'darkMode');
    // A success asks for onlineChargeButton as its title colour, and titleText is what must be
    // drawn in its place.
    expect(getComputedStyle(screen.getByTestId('SUCCESSFAILSCREEN_title')).color).toBe(cssColour(String(darkColors.titleText)));
  });
});
