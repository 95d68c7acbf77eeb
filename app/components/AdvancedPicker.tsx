import { Component, type Ref } from 'react';
import { lazyComponent } from '../platform/app';
import type { AdvancedPickerPanel, AdvancedPickerProps } from './AdvancedPickerPanel';

// The panel (its spring, tabs and wheels) loads when the picker is first drawn, not at start.
const Panel = lazyComponent<AdvancedPickerProps & { ref?: Ref<AdvancedPickerPanel> }>(() => import('./AdvancedPickerPanel').then((module) => module.AdvancedPickerPanel));

/**
 * The departure or arrival panel, driven through a reference: `open`, `close` and `toggle`. Asked to
 * open before its code has come, it opens as soon as it has.
 */
export class AdvancedPicker extends Component<AdvancedPickerProps> {
  private panel: AdvancedPickerPanel | null = null;
  private openWhenLoaded = false;

  open(): void {
    if (this.panel) this.panel.open();
    else this.openWhenLoaded = true;
  }

  close(): void {
    if (this.panel) {
      this.panel.close();
      return;
    }
    this.openWhenLoaded = false;
    this.props.onCancelPress?.();
  }

  toggle(): void {
    if (this.panel) this.panel.toggle();
    else if (this.openWhenLoaded) this.close();
    else this.open();
  }

  private readonly attach = (panel: AdvancedPickerPanel | null) => {
    this.panel = panel;
    if (panel && this.openWhenLoaded) {
      this.openWhenLoaded = false;
      panel.open();
    }
  };

  override render() {
    return <Panel {...this.props} ref={this.attach} />;
  }
}

export type { AdvancedPickerProps };
