/**
 * The press of a form's button, run once at a time: a press that comes while the last one's requests
 * are still on their way is ignored. The loading overlay takes taps, but a keyboard can still reach a
 * button under it.
 */
export function singleFlight(run: () => Promise<void>): () => Promise<void> {
  let running = false;
  return async () => {
    if (running) return;
    running = true;
    try {
      await run();
    } finally {
      running = false;
    }
  };
}
