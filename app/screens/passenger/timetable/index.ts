import type { ComponentType } from 'react';
import type { PassProps, ScreenProps } from '../../../platform/navigation';
import { TimeTableScreen as Screen } from './TimeTableScreen';

// Registered by name: its props are what the pushing screen passed, `item` among them.
export const TimeTableScreen = Screen as unknown as ComponentType<ScreenProps & PassProps>;
