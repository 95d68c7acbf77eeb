import { useState } from 'react';
import {
  Image as ToolkitImage,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type NativeSyntheticEvent,
  type StyleProp,
} from 'react-native';

export interface ImageProps {
  /** An entry of the theme's `images` table (an address), or a record with `uri`. */
  source?: string | { uri: string } | null;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

interface Size {
  width: number;
  height: number;
}

type LoadEvent = NativeSyntheticEvent<{ source?: Partial<Size> }>;

/**
 * A picture from the image table. A missing entry draws nothing. Without a size in the style the picture
 * takes its own size, as on a phone; the web toolkit knows it only once the file has loaded.
 */
export function Image({ source, style, resizeMode, testID }: ImageProps) {
  const [ownSize, setOwnSize] = useState<Size | null>(null);
  if (!source) return null;
  const resolved: ImageSourcePropType = typeof source === 'string' ? { uri: source } : source;
  const onLoad = (event: LoadEvent) => {
    const { width, height } = event.nativeEvent?.source ?? {};
    if (width && height && (ownSize?.width !== width || ownSize?.height !== height)) setOwnSize({ width, height });
  };
  return <ToolkitImage source={resolved} resizeMode={resizeMode} testID={testID} onLoad={onLoad} style={[ownSize, style]} />;
}
