import { View } from 'react-native';
import { lazyComponent } from '../app/lazyComponent';
import type { DateTimeWheelProps } from './DateTimeWheelView';

// The wheels' code loads with the first wheel drawn; a blank of their height holds the place.
export const DateTimeWheel = lazyComponent<DateTimeWheelProps>(
  () => import('./DateTimeWheelView').then((module) => module.DateTimeWheelView),
  ({ style }) => <View style={[{ height: 200 }, style]} />,
);
