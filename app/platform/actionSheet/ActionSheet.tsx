import { Component } from 'react';
import type { ActionSheetOptions } from './sheetStore';
import { showActionSheetWithOptions } from './showActionSheet';

export interface ActionSheetProps extends ActionSheetOptions {
  /** The chosen button's index; the cancel index when the sheet is dismissed. */
  onPress: (index: number) => void;
}

/**
 * A sheet held by a screen and raised with `show()`; it draws nothing where it is placed (the sheet
 * is drawn over the page), so a screen may hold several, hidden until called.
 */
export class ActionSheet extends Component<ActionSheetProps> {
  show(): void {
    const { options, cancelButtonIndex, destructiveButtonIndex, title } = this.props;
    showActionSheetWithOptions({ options, cancelButtonIndex, destructiveButtonIndex, title }, (index) => this.props.onPress(index));
  }

  override render() {
    return null;
  }
}
