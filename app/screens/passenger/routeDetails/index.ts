import type { ComponentType } from 'react';
import type { PassProps, ScreenProps } from '../../../platform/navigation';
import { RouteDetailsScreen as Screen } from './RouteDetailsScreen';

// Registered by name: its props are what the pushing screen passed, `item` among them.
export const RouteDetailsScreen = Screen as unknown as ComponentType<ScreenProps & PassProps>;
