const easeOut = (t: number): number => 1 - (1 - t) ** 3;

/**
 * Scrolls from `from` to the top over `durationMs` with an ease-out curve, one step per frame,
 * through `scrollTo` (an unanimated jump). Returns a function that stops it where it is.
 */
export function animateScrollToTop(
  from: number,
  durationMs: number,
  scrollTo: (offset: number) => void,
): () => void {
  const started = Date.now();
  let frame: number | null = null;
  const step = () => {
    const progress = Math.min(1, (Date.now() - started) / durationMs);
    scrollTo(from * (1 - easeOut(progress)));
    frame = progress < 1 ? requestAnimationFrame(step) : null;
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
  };
}
