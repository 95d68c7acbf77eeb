import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { type GradientSpec, cssLinearGradient } from './gradient';

export interface LinearGradientProps extends GradientSpec, Omit<ViewProps, 'style' | 'children'> {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A box filled with a linear gradient, its children laid out over it as in a plain view. */
export function LinearGradient({ colors, locations, start, end, style, children, ...rest }: LinearGradientProps) {
  // The toolkit's style types lack background pictures; the web toolkit writes the property as given.
  const fill = { backgroundImage: cssLinearGradient({ colors, locations, start, end }) } as ViewStyle;
  return (
    <View {...rest} style={[style, fill]}>
      {children}
    </View>
  );
}
