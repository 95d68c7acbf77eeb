import { Component } from 'react';
import { PanelBody, type PanelProps } from './Panel';

// The panels' own chunk: a screen still to be built is fetched on its first push, as a built one is.

export type PanelClass = typeof Component<PanelProps>;

const panels = new Map<string, PanelClass>();

/** The stand-in of a registered screen whose own screen is not built yet; one class per name. */
export function panel(name: string): PanelClass {
  const known = panels.get(name);
  if (known) return known;
  class Panel extends Component<PanelProps> {
    static displayName = `Panel(${name})`;

    override render() {
      return <PanelBody name={name} props={this.props} />;
    }
  }
  panels.set(name, Panel);
  return Panel;
}

export function isPanel(screen: unknown): boolean {
  return [...panels.values()].some((known) => known === screen);
}
