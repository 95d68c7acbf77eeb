/*
 * Tests the accordion at two levels: the pure function that works out the open sections after a
 * tap, then the rendered component driven by clicks on its headers. The component runs once
 * keeping its own state and once with an owner holding it, where a tap reaches the screen only by
 * way of `onChange` and the owner's next render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { Accordion, toggledSections } from './Accordion';

const FAQ = [
  { question: 'How do I top up?', answer: 'With a bank card.' },
  { question: 'Where is my card?', answer: 'Under Cards.' },
];

const header = (section: (typeof FAQ)[number]) => <Text>{section.question}</Text>;
const content = (section: (typeof FAQ)[number]) => <Text>{section.answer}</Text>;
/**
 * Queried at each call, so attributes are read from the current render. Only headers have the
 * button role here, which makes position n the header of section n.
 */
const headers = () => screen.getAllByRole('button');

describe('which sections a header tap leaves open', () => {
  // Each row holds the title, the sections open before, the tapped index, `expandMultiple` and the
  // sections open after.
  it.each([
    ['one at a time: the other closes', [0], 1, false, [1]],
    ['one at a time: the open one closes', [1], 1, false, []],
    ['several at a time: it joins them', [0], 1, true, [0, 1]],
    ['several at a time: it leaves them', [0, 1], 0, true, [1]],
  ])('%s', (_, active, index, multiple, open) => {
    expect(toggledSections(active, index, multiple)).toEqual(open);
  });
});

describe('Accordion', () => {
  it('on its own opens one section at a time, each header saying whether its section is open', () => {
    const onChange = vi.fn();
    render(<Accordion sections={FAQ} renderHeader={header} renderContent={content} onChange={onChange} />);
    expect(screen.queryByText('With a bank card.')).toBeNull();
    fireEvent.click(headers()[0]!);
    expect(screen.getByText('With a bank card.')).toBeTruthy();
    expect(headers()[0]!.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(headers()[1]!);
    expect(screen.queryByText('With a bank card.')).toBeNull();
    expect(screen.getByText('Under Cards.')).toBeTruthy();
    // The nesting is calls, then arguments, then open sections: the first tap reported [0], the
    // second [1] alone.
    expect(onChange.mock.calls).toEqual([[[0]], [[1]]]);
  });

  it('owned, shows what its owner keeps open and draws its headers by the open state', () => {
    function Owner() {
      // Even an empty array counts as owned, because the accordion falls back to its own state
      // only when `activeSections` is undefined.
      const [open, setOpen] = useState<number[]>([]);
      return (
        <Accordion
          sections={FAQ}
          activeSections={open}
          expandMultiple
          onChange={setOpen}
          headerAccessibilityLabel={(section, _index, active) => `${section.question} ${active ? 'open' : 'closed'}`}
          renderHeader={(section, _index, active) => <Text>{`${active ? '▲' : '▼'} ${section.question}`}</Text>}
          renderContent={content}
        />
      );
    }
    render(<Owner />);
    fireEvent.click(screen.getByRole('button', { name: 'How do I top up? closed' }));
    // The label given by the owner is the button's accessible name, overriding the arrow text.
    // This tap turns [0] into [0, 1].
    fireEvent.click(screen.getByRole('button', { name: 'Where is my card? closed' }));
    expect(screen.getByText('With a bank card.')).toBeTruthy();
    expect(screen.getByText('Under Cards.')).toBeTruthy();
    expect(screen.getByText('▲ How do I top up?')).toBeTruthy();
  });

  it('with no sections draws an empty accordion', () => {
    const { container } = render(<Accordion sections={[]} renderHeader={header} renderContent={content} />);
    expect(container.textContent).toBe('');
  });
});
