// Screens that record the props they were opened with, for tests of what a press opens.
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { NavigationHost, type PassProps, type ScreenProps, registerComponent, setRoot } from '../platform/navigation';
import { globals } from '../stores';
import { resetNavigation } from './navigation';

export interface OpenedScreen {
  name: string;
  /** The props the opener gave, without the component id the navigation adds. */
  props: Record<string, unknown>;
}

/**
 * Draws the navigation with a home page of nothing under `HOMEPAGE` and, for each name, a screen that
 * records its props when it is first drawn; returns the record, oldest first.
 */
export async function recordOpenedScreens(names: readonly string[]): Promise<OpenedScreen[]> {
  const opened: OpenedScreen[] = [];
  resetNavigation();
  globals.setScreenNavigationState(null);
  registerComponent('HomePageScreen', () => () => null);
  for (const name of names) {
    registerComponent(name, () => {
      function Recorder(props: ScreenProps & PassProps) {
        // Once per screen opened, however often it is drawn.
        useState(() => {
          const { componentId: _id, ...own } = props;
          opened.push({ name, props: own });
        });
        return null;
      }
      return Recorder;
    });
  }
  render(<NavigationHost />);
  await act(() => setRoot({ stack: { children: [{ id: 'HOMEPAGE', name: 'HomePageScreen' }] } }));
  return opened;
}
