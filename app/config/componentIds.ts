// The fixed component ids of the root layout, shared with every screen that returns home or opens a menu.
// A leaf module, so that screens and the session reach them without importing the shell.

export const SIDE_MENU_LEFT_STACK = 'SIDE_MENU_LEFT_STACK';
/** The right side menu serves Arabic. */
export const SIDE_MENU_RIGHT_STACK = 'SIDE_MENU_RIGHT_STACK';
/** The home page at the root of the centre stack; returns home pop the stack to it. */
export const HOMEPAGE = 'HOMEPAGE';
