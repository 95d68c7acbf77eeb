/*
 * Renders LinkedText and checks both the text it draws and the addresses its presses open. Each
 * case compares the container's whole text or the link's label, and the pressing cases then read
 * the app driver's record of opened addresses. The record is emptied and external opening switched
 * off before each case, so no case counts another's presses.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appDriver } from '../../platform/app/testDriver';
import { LinkedText } from './LinkedText';

beforeEach(() => {
  appDriver.clearRecord();
  appDriver.setOpensExternally(false);
});

afterEach(() => appDriver.setOpensExternally(true));

describe('LinkedText', () => {
  it('draws the text with each link as its label, and a press opens that link', async () => {
    const { container } = render(
      <LinkedText>{'Call [the desk](tel:+96261234567) or read [the rules](https://velmora.example/rules?lang=en).'}</LinkedText>,
    );
    expect(container.textContent).toBe('Call the desk or read the rules.');

    fireEvent.click(screen.getByText('the rules'));
    fireEvent.click(screen.getByText('the desk'));
    // The press handler starts openURL without awaiting it, so pending promise steps get a turn
    // before the record is read.
    await Promise.resolve();

    // The record follows the order of the presses, not of the links in the text.
    expect(appDriver.record().openedUrls).toEqual(['https://velmora.example/rules?lang=en', 'tel:+96261234567']);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'intent://scan', 'file:///etc/hosts'])(
    'leaves a link to %s as plain text that opens nothing',
    async (address) => {
      const { container } = render(<LinkedText>{`See [this](${address}) now`}</LinkedText>);
      expect(container.textContent).toBe('See this now');
      expect(screen.queryByRole('link')).toBeNull();

      // A refused link is no element of its own: its label joins the surrounding run as "See this
      // now", so only a pattern finds it, not the exact text "this".
      fireEvent.click(screen.getByText(/this/));
      await Promise.resolve();
      expect(appDriver.record().openedUrls).toEqual([]);
    },
  );

  it('hands a pressed link to onLinkPress instead of opening it', async () => {
    const pressed: string[] = [];
    render(<LinkedText onLinkPress={(href) => pressed.push(href)}>{'Read [the rules](https://velmora.example/rules) or [this](javascript:void(0))'}</LinkedText>);
    fireEvent.click(screen.getByText('the rules'));
    // The address "javascript:void(0)" is still cut out as a link, since one level of round
    // brackets is allowed, but allowedURL turns it into plain text. The second press therefore
    // never reaches onLinkPress.
    fireEvent.click(screen.getByText(/this/));
    await Promise.resolve();
    expect(pressed).toEqual(['https://velmora.example/rules']);
    expect(appDriver.record().openedUrls).toEqual([]);
  });

  it('shows a text without links, and square brackets without an address, unchanged', () => {
    const { container } = render(<LinkedText>{'Stop [12] is closed (works)'}</LinkedText>);
    expect(container.textContent).toBe('Stop [12] is closed (works)');
    expect(screen.queryByRole('link')).toBeNull();
  });

  // A label cannot contain "[", so in "[[the rules](" the match starts at the second bracket and
  // the first stays in the run before it.
  it.each([
    ['a "[" before the label stays text', 'Read [[the rules](https://velmora.example/rules)', 'Read [', 'the rules'],
    ['a "[" inside brackets ends no label', 'Fare [zone [B](https://velmora.example/b)', 'Fare [zone ', 'B'],
    ['direction overrides leave the label', 'Pay at [\u202Egpj.exe\u202C](https://velmora.example/pay)', 'Pay at ', 'gpj.exe'],
    ['direction isolates leave the label', 'See [\u2067Velmora\u2069 \u2066map\u2069](https://velmora.example/map)', 'See ', 'Velmora map'],
  ])('keeps link labels plain: %s', (_case, text, before, label) => {
    const { container } = render(<LinkedText>{text}</LinkedText>);
    expect(screen.getByRole('link').textContent).toBe(label);
    expect(container.textContent).toBe(before + label);
  });
});
