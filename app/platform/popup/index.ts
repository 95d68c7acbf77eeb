// The popup dialog: content in a box over the screen, kept by its owner through a reference and
// opened and closed with `show` and `dismiss`, with or without a dimming layer, closed or not by a
// touch outside it; the back button asks it before any screen.
export { PopupDialog, type PopupDialogProps } from './PopupDialog';
