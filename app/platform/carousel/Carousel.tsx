import type { ComponentType } from 'react';
import { View } from 'react-native';
import { lazyComponent } from '../app';
import type { CarouselProps } from './CarouselView';

// The carousel's code (and the animation and gesture code it brings) loads when one is first drawn;
// until then its box stands empty at its height.
const LazyCarousel = lazyComponent<CarouselProps<unknown>>(
  () => import('./CarouselView').then((module) => module.CarouselView as ComponentType<CarouselProps<unknown>>),
  ({ height, style, testID }) => <View testID={testID} style={[height !== undefined && { height }, style]} />,
);

/** See `CarouselView`: pages side by side, turned by a swipe, the arrow keys or an interval. */
export function Carousel<T>(props: CarouselProps<T>) {
  return <LazyCarousel {...(props as CarouselProps<unknown>)} />;
}
