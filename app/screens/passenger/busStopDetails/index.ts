import type { ComponentType } from 'react';
import type { PassProps, ScreenProps } from '../../../platform/navigation';
import { BusStopDetailsScreen as Screen } from './BusStopDetailsScreen';

// Registered by name: its props are what the pushing screen passed, `item` among them.
export const BusStopDetailsScreen = Screen as unknown as ComponentType<ScreenProps & PassProps>;
