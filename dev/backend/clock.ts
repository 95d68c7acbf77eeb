import type { ClockState } from './types';

/**
 * The one simulation clock of the stand-in: vehicle positions, arrivals and stamped times come from
 * it, so a test that advances it sees vehicles move. It flows with real time unless frozen.
 */
export class SimulationClock {
  private base: number;
  private anchor = Date.now();
  private running: boolean;

  constructor(
    private readonly initial: { at?: number; running?: boolean } = {},
  ) {
    this.base = initial.at ?? Date.now();
    this.running = initial.running ?? true;
  }

  now(): number {
    return this.running ? this.base + (Date.now() - this.anchor) : this.base;
  }

  set(at: number): void {
    if (!Number.isFinite(at)) throw new Error('clock: the time must be a finite number of milliseconds');
    this.base = at;
    this.anchor = Date.now();
  }

  advance(ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) throw new Error('clock: advance by a number of milliseconds, not below 0');
    this.set(this.now() + ms);
  }

  setRunning(running: boolean): void {
    this.set(this.now());
    this.running = running;
  }

  /** Back to the start the stand-in was given (or the real time now, if it was given none). */
  reset(): void {
    this.set(this.initial.at ?? Date.now());
    this.running = this.initial.running ?? true;
  }

  snapshot(): ClockState {
    const now = this.now();
    return { now, iso: new Date(now).toISOString(), running: this.running };
  }
}
