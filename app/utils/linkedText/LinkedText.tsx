import { type StyleProp, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import { allowedURL, isFontScalingAllowed, openURL } from '../../platform/app';

type Part = { kind: 'text'; text: string } | { kind: 'link'; label: string; href: string };

// "[label](address)"; the address has no blanks and may hold one level of round brackets.
const LINK = /\[([^\]]+)\]\(((?:[^()\s]|\([^()\s]*\))+)\)/g;

/** The text cut into plain runs and links; a link whose scheme the app may not open stays its label alone. */
export function splitLinks(text: string): Part[] {
  const parts: Part[] = [];
  let at = 0;
  for (const match of text.matchAll(LINK)) {
    const [whole, label = '', address = ''] = match;
    if (match.index > at) parts.push({ kind: 'text', text: text.slice(at, match.index) });
    const href = allowedURL(address);
    parts.push(href === null ? { kind: 'text', text: label } : { kind: 'link', label, href });
    at = match.index + whole.length;
  }
  if (at < text.length) parts.push({ kind: 'text', text: text.slice(at) });
  return parts;
}

export interface LinkedTextProps extends Omit<TextProps, 'children'> {
  children?: string;
  linkStyle?: StyleProp<TextStyle>;
}

/**
 * A text in which each "[label](address)" is drawn as a pressable link; a press opens the address
 * through the app layer, which opens only https, http, tel and mailto links.
 */
export function LinkedText({ children = '', linkStyle, allowFontScaling, ...textProps }: LinkedTextProps) {
  return (
    <Text allowFontScaling={allowFontScaling ?? isFontScalingAllowed('text')} {...textProps}>
      {splitLinks(children).map((part, index) =>
        part.kind === 'text' ? (
          part.text
        ) : (
          <Text
            key={index}
            accessibilityRole="link"
            style={[styles.link, linkStyle]}
            // A refused or failed opening leaves the user where they are.
            onPress={() => void openURL(part.href).catch(() => undefined)}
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
