import type { ComponentType } from 'react';
import type { PassProps, ScreenProps } from '../../../platform/navigation';
import { PlaceDetailScreen as Screen } from './PlaceDetailScreen';

// Registered by name: its one prop is the `item` the opener hands over.
export const PlaceDetailScreen = Screen as unknown as ComponentType<ScreenProps & PassProps>;
