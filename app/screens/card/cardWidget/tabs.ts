// The look of the card screens' two tabs, from the palette in force.
import type { TextStyle, ViewStyle } from 'react-native';
import { type Palette, paletteColor } from '../../../theme';

/** Whether a colour written "#RGB" or "#RRGGBB" is light: dark text reads on it, white does not. */
export function isLightColour(colour: string | undefined): boolean {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour ?? '')?.[1];
  if (!hex) return false;
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = Number.parseInt(full.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.4;
}

export interface TabLook {
  tabStyle: ViewStyle;
  activeTabStyle: ViewStyle;
  tabTextStyle: TextStyle;
  activeTabTextStyle: TextStyle;
}

/**
 * Tabs in `COLOR_TRANSACTION_NORMAL`, the chosen one in `checkBalanceScreenTabText`, with white bold
 * labels. The dark palette makes both tabs white: there a label takes the page's dark colour, and the
 * chosen tab a bar under it, so that neither the labels nor the choice vanish.
 */
export function tabLook(palette: Palette, fontSize: number): TabLook {
  const tab = paletteColor(palette, 'COLOR_TRANSACTION_NORMAL');
  const active = paletteColor(palette, 'checkBalanceScreenTabText');
  const dark = paletteColor(palette, 'COLOR_BACKGROUND') ?? '#1d3748';
  const label = (background: string | undefined): TextStyle => ({ color: isLightColour(background) ? dark : '#FFFFFF', fontWeight: '700', fontSize });
  const marked: ViewStyle = tab === active ? { borderBottomWidth: 3, borderBottomColor: paletteColor(palette, 'COLOR_DATE_PICKER') ?? '#B31F84' } : {};
  return {
    tabStyle: { backgroundColor: tab, borderWidth: 0, paddingVertical: 10 },
    activeTabStyle: { backgroundColor: active, ...marked },
    tabTextStyle: label(tab),
    activeTabTextStyle: label(active),
  };
}
