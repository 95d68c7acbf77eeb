/** "light" draws light content (white text and icons) on the bar; "dark" dark content. */
export type StatusBarStyle = 'light' | 'dark' | 'default';

export interface StatusBarState {
  style: StatusBarStyle;
  backgroundColor: string | null;
}

export interface ShareContent {
  message?: string;
  title?: string;
  url?: string;
}

export type ShareResult = { action: 'sharedAction' } | { action: 'dismissedAction' };

/** "inactive": on screen but not in use (the window lost the focus, or the page is being left). */
export type AppStateStatus = 'active' | 'inactive' | 'background';
