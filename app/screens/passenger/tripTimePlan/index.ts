import type { ComponentType } from 'react';
import type { PassProps, ScreenProps } from '../../../platform/navigation';
import { RouteTimePlanScreen as Screen } from './RouteTimePlanScreen';

// Registered by name: its props are what the route-from-a-stop screen passed.
export const RouteTimePlanScreen = Screen as unknown as ComponentType<ScreenProps & PassProps>;
