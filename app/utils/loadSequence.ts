/**
 * Numbers a screen's loads, so that an answer older than the one already shown is dropped: loads run
 * side by side (a screen built and shown at once sends two) and may answer in any order.
 */
export class LoadSequence {
  private issued = 0;
  private applied = 0;

  /** The number of a load about to start. */
  next(): number {
    this.issued += 1;
    return this.issued;
  }

  /** Whether the answer of that load may be shown; when it may, no older one can be shown after it. */
  accept(load: number): boolean {
    if (load < this.applied) return false;
    this.applied = load;
    return true;
  }
}
