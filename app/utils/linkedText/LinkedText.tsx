import { type StyleProp, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import { allowedURL, isFontScalingAllowed, openURL } from '../../platform/app';
import { splitLinks } from './links';

type Part = { kind: 'text'; text: string } | { kind: 'link'; label: string; href: string };

/** The text cut into plain runs and links; a link whose scheme the app may not open stays its label alone. */
function partsOf(text: string): Part[] {
  return splitLinks(text).map((part) => {
    if (part.kind === 'text') return part;
    const href = allowedURL(part.address);
    return href === null ? { kind: 'text', text: part.label } : { kind: 'link', label: part.label, href };
  });
}

export interface LinkedTextProps extends Omit<TextProps, 'children'> {
  children?: string;
  linkStyle?: StyleProp<TextStyle>;
  /**
   * Called with the address of a pressed link in place of opening it, for a screen that asks first;
   * only addresses the app may open reach it.
   */
  onLinkPress?: (href: string) => void;
}

/**
 * A text in which each "[label](address)" is drawn as a pressable link; a press opens the address
 * through the app layer, which opens only https, http, tel and mailto links.
 */
export function LinkedText({ children = '', linkStyle, onLinkPress, allowFontScaling, ...textProps }: LinkedTextProps) {
  return (
    <Text allowFontScaling={allowFontScaling ?? isFontScalingAllowed('text')} {...textProps}>
      {partsOf(children).map((part, index) =>
        part.kind === 'text' ? (
          part.text
        ) : (
          <Text
            key={index}
            accessibilityRole="link"
            style={[styles.link, linkStyle]}
            // A refused or failed opening leaves the user where they are.
            onPress={() => (onLinkPress ? onLinkPress(part.href) : void openURL(part.href).catch(() => undefined))}
          >
            {part.label}
          </Text>
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
});
