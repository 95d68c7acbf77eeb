import type { ComponentType } from 'react';
import type { PassProps, ScreenProps } from '../../../platform/navigation';
import { ClosestPointScreen as Screen } from './ClosestPointScreen';

// Registered by name: its props are the home page's location props.
export const ClosestPointScreen = Screen as unknown as ComponentType<ScreenProps & PassProps>;
