/**
 * For logic tests: resolves once `condition` holds, looking again after each turn of the event
 * loop, so that pending answers and their continuations have run; rejects after `timeoutMs`.
 */
export async function waitFor(
  condition: () => boolean,
  { timeoutMs = 5000 }: { timeoutMs?: number } = {},
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`condition not met within ${timeoutMs} ms`);
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}
