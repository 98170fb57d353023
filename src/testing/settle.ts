/**
 * Lets every pending promise callback and I/O callback run, a few turns of the event loop over:
 * inside `act`, what a screen still had to draw (a list's layout passes, a stack's animation end)
 * is drawn before the test goes on.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}
