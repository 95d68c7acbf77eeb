/*
 * Puts both wheels behind dynamic imports, so neither view's code is fetched by importing this
 * module.
 */
import { View } from 'react-native';
import { lazyComponent } from '../app/lazyComponent';
import type { WheelDatePickerProps } from './WheelDatePickerView';
import type { WheelPickerProps } from './WheelPickerView';

/**
 * Equals the single wheel's default blank, 40 × 5 = 200; the date picker takes no props for either
 * number.
 */
const WHEEL_HEIGHT = 40 * 5;

export const WheelPicker = lazyComponent<WheelPickerProps>(
  () => import('./WheelPickerView').then((module) => module.WheelPickerView),
  ({ itemHeight = 40, visibleItemCount = 5, style }) => <View style={[{ height: itemHeight * visibleItemCount }, style]} />,
);

export const WheelDatePicker = lazyComponent<WheelDatePickerProps>(
  () => import('./WheelDatePickerView').then((module) => module.WheelDatePickerView),
  ({ style }) => <View style={[{ height: WHEEL_HEIGHT }, style]} />,
);
