import { Observer } from 'mobx-react-lite';
import { Component, type ReactNode } from 'react';
import { Text as ToolkitText, type StyleProp, type TextProps as ToolkitTextProps, type TextStyle } from 'react-native';
import { isTextKey, translation, type TranslationValues } from '../i18n';
import { isFontScalingAllowed } from '../platform/app';
import { ColorMode } from '../stores';
import { type ColourName, fonts, textColor } from '../theme';

export type TextType = 'TEXT' | 'TITLE' | 'SUBTITLE' | 'CAPTION';
export type TextWeight = 'light' | 'normal' | 'semibold' | 'bold';
export type TextCase = 'upper' | 'lower' | 'capitalized' | 'sentence';

export interface TextProps extends Omit<ToolkitTextProps, 'children' | 'style'> {
  /** A key of the dictionaries, or the text to show. */
  translation?: string | number | null;
  translationData?: TranslationValues;
  type?: TextType | string;
  /** A key of the palette in force, or a colour; empty means the palette's `COLOR_TEXT_WHITE`. */
  color?: ColourName | '';
  fontSize?: number;
  fontWeight?: TextWeight | string;
  case?: TextCase | string | null;
  /** Applied over everything resolved, at every draw. */
  style?: StyleProp<TextStyle>;
  /** Never drawn: the shown text comes from `translation` alone. */
  children?: ReactNode;
}

const base = {
  TEXT: { fontSize: 14 },
  TITLE: { fontSize: 18, textAlign: 'center' },
  SUBTITLE: { fontSize: 13, textAlign: 'center' },
} as const satisfies Record<string, TextStyle>;

const weights: Readonly<Record<string, TextStyle['fontWeight']>> = {
  light: '300',
  normal: '400',
  semibold: '500',
  bold: '700',
};

function baseOf(type: string): TextStyle {
  return type === 'TITLE' || type === 'SUBTITLE' ? base[type] : base.TEXT;
}

/** Style of a text component as it is created: base style of `type`, then colour, size and weight. */
export function resolveTextStyle({ type = 'TEXT', color = '', fontSize = 0, fontWeight = 'light' }: TextProps): TextStyle {
  return {
    fontFamily: fonts.MainFont,
    backgroundColor: 'transparent',
    ...baseOf(type),
    color: textColor(ColorMode.getColors(), color),
    ...(fontSize > 0 ? { fontSize } : null),
    fontWeight: (Object.hasOwn(weights, fontWeight) ? weights[fontWeight] : undefined) ?? '300',
  };
}

/** The shown text: a dictionary key is looked up, anything else is shown as it is. */
export function resolveText(value: string | number | null | undefined, values: TranslationValues = {}, letterCase?: string | null): string | number | null {
  if (value === null || value === undefined || value === '') return null;
  const text = isTextKey(value) ? translation.t(value, values) : value;
  if (typeof text !== 'string') return text;
  if (letterCase === 'upper') return text.toLocaleUpperCase();
  if (letterCase === 'lower') return text.toLocaleLowerCase();
  return text;
}

/**
 * The kit's text. The style is resolved once, when the component is created: a caller that colours a
 * text by state passes the colour in `style`. The text is resolved at every draw and whenever the
 * language changes, so no screen reads the language only to have its texts redrawn.
 */
export class Text extends Component<TextProps> {
  private readonly resolved: TextStyle;

  constructor(props: TextProps) {
    super(props);
    this.resolved = resolveTextStyle(props);
  }

  override render() {
    const {
      translation: value,
      translationData,
      type: _type,
      color: _color,
      fontSize: _fontSize,
      fontWeight: _fontWeight,
      case: letterCase,
      style,
      children: _children,
      ...rest
    } = this.props;
    // The lookup runs inside the observer, so a change of language draws the text anew.
    return (
      <Observer>
        {() => (
          <ToolkitText allowFontScaling={isFontScalingAllowed('text')} {...rest} style={[this.resolved, style]}>
            {resolveText(value, translationData, letterCase)}
          </ToolkitText>
        )}
      </Observer>
    );
  }
}
