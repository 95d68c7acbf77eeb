/*
 * Rotates its children for as long as its parent says so, by comparing the `turning` prop with the
 * loop it holds after each mount and update.
 */
import { Component, type ReactNode } from 'react';
import { Animated } from 'react-native';
import { linearLoop, turn } from '../../platform/animation';

export interface RefreshTurnProps {
  turning: boolean;
  children: ReactNode;
}

/** Turns its glyph on the kit's loop while `turning` holds; at rest it stands upright. */
export class RefreshTurn extends Component<RefreshTurnProps> {
  private readonly rotation = new Animated.Value(0);
  private readonly angle = turn(this.rotation);
  private loop: Animated.CompositeAnimation | null = null;

  override componentDidMount() {
    this.follow();
  }

  override componentDidUpdate() {
    this.follow();
  }

  override componentWillUnmount() {
    this.stop();
  }

  private follow(): void {
    if (!this.props.turning) {
      this.stop();
      return;
    }
    // A loop already under way is kept; otherwise each redraw of the parent would start another
    // one.
    if (this.loop) return;
    this.loop = linearLoop(this.rotation);
    this.loop.start();
  }

  private stop(): void {
    if (!this.loop) return;
    this.loop.stop();
    this.loop = null;
    // Stopping leaves the value wherever the turn was, so it is set back to 0.
    this.rotation.setValue(0);
  }

  override render() {
    return <Animated.View style={{ transform: [{ rotate: this.angle }] }}>{this.props.children}</Animated.View>;
  }
}
