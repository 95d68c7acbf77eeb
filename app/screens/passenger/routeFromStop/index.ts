import type { ComponentType } from 'react';
import type { PassProps, ScreenProps } from '../../../platform/navigation';
import { MixRouteStopScreen as Screen } from './MixRouteStopScreen';

// Registered by name: its props are what the stop details passed, `item` among them.
export const MixRouteStopScreen = Screen as unknown as ComponentType<ScreenProps & PassProps>;
