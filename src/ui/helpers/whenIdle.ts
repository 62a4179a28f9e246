/** After the first screen has drawn: a while after mounting. Returns the cancel. */
const kAfterFirstPaintMs = 1500;

export function whenIdle(task: () => void): () => void {
  const timer = setTimeout(task, kAfterFirstPaintMs);
  return () => clearTimeout(timer);
}
