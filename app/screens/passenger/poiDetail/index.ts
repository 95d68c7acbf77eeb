import type { ComponentType } from 'react';
import type { PassProps, ScreenProps } from '../../../platform/navigation';
import { PoiDetailScreen as Screen } from './PoiDetailScreen';

// Registered by name: its props are what the search's row passed.
export const PoiDetailScreen = Screen as unknown as ComponentType<ScreenProps & PassProps>;
