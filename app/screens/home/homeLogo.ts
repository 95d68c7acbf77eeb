import type { TextStyle } from 'react-native';
import { type BuildConfig, buildConfig, isSwitchOn, readNumber } from '../../platform/buildConfig';

export interface HomeLogo {
  /** A glyph name, or with `isImage` a key of the image table. */
  centerButtonIcon: string;
  isImage: boolean;
  iconStyle?: TextStyle;
}

/** The header's logo from the build settings: a picture ("_dark" in any mode but the default), or a glyph. */
export function homeLogo(colorMode: string, values: Readonly<Partial<BuildConfig>> = buildConfig): HomeLogo {
  const icon = values.HEADER_ICON ?? '';
  if (isSwitchOn('ISIMAGE', values)) return { centerButtonIcon: colorMode === 'default' ? icon : `${icon}_dark`, isImage: true };
  return {
    centerButtonIcon: icon,
    isImage: false,
    iconStyle: {
      fontSize: readNumber('LOGO_FONT_SIZE', values),
      color: colorMode === 'darkMode' ? '#FFFFFF' : values.HEADER_ICON_COLOR,
      marginLeft: readNumber('HEADER_ICON_MARGIN_LEFT', values),
    },
  };
}
