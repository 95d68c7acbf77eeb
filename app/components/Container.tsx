import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ContainerProps {
  /** The background picture; every screen passes the theme's `bg_home`. */
  bgSource?: string | { uri: string } | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The outermost box of a screen, its picture covering the whole box behind the content. */
export function Container({ bgSource, style, testID, children }: ContainerProps = {}) {
  return (
    <View style={style} testID={testID}>
      {bgSource ? (
        <Image
          source={typeof bgSource === 'string' ? { uri: bgSource } : bgSource}
          resizeMode="cover"
          aria-hidden
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {children}
    </View>
  );
}
