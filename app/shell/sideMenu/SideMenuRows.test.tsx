/*
 * Renders `SideMenuRows` by itself, without the drawer, on rows built by the real
 * `sideMenuGroups`. The cases look at the resulting DOM for order, translation, dividers and
 * offset, and at the callback for the row handed back. The store doubles and the palette are set
 * up once for the whole file, and the language is global, so cases that read texts choose it
 * first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { switchLanguage } from '../../i18n';
import { ColorMode } from '../../stores';
import { installDoubles, removeDoubles } from '../../testing/storeDoubles';
import { colors, darkColors } from '../../theme';
import { sideMenuGroups } from './rows';
import { SideMenuRows } from './SideMenuRows';

beforeAll(() => {
  installDoubles();
  ColorMode.setColor(null, colors, darkColors);
});
afterAll(() => {
  switchLanguage('en');
  removeDoubles();
});

const rowTexts = () => screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));

describe('the side menu drawn from its rows', () => {
  it('draws every row translated, a divider between groups, and hands the pressed row back', () => {
    switchLanguage('en');
    const onRow = vi.fn();
    const { container } = render(<SideMenuRows groups={sideMenuGroups(true)} shifted={false} onRow={onRow} />);
    expect(rowTexts()).toEqual(['Home', 'Routes', 'Announcements', 'Tariffs', 'POI', 'Profile', 'Cards', 'About', 'Language', 'Logout']);
    // Four groups with a divider before each but the first: 4 + 3 = 7 children.
    expect(container.firstElementChild?.children).toHaveLength(7);

    fireEvent.click(screen.getByTestId('SIDEMENU_loginButton'));
    expect(onRow).toHaveBeenCalledWith(expect.objectContaining({ label: 'MENU_LOGOUT', action: { kind: 'loginOrLogout' } }));
  });

  it('follows a change of language by itself', () => {
    switchLanguage('en');
    render(<SideMenuRows groups={sideMenuGroups(false)} shifted={false} onRow={() => undefined} />);
    // Nothing is rendered again with new props here; the rows hold dictionary keys, so the drawn
    // texts themselves have to react to the switch.
    act(() => switchLanguage('tr'));
    expect(rowTexts().slice(0, 2)).toEqual(['Ana Sayfa', 'Hatlar']);
  });

  it('moves the rows 50 to the left when shifted', () => {
    const { container } = render(<SideMenuRows groups={sideMenuGroups(false)} shifted onRow={() => undefined} />);
    expect(getComputedStyle(container.firstElementChild as HTMLElement).transform).toBe('translateX(-50px)');
  });
});
