/** Waited for at most, so a busy page still gets the task. */
const kIdleTimeoutMs = 3000;

/** Once the frame after the caller's mount has drawn and the browser is idle. Returns the cancel. */
export function whenIdle(task: () => void): () => void {
  let frame = 0;
  let idle = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      frame = 0;
      if (typeof requestIdleCallback === 'function')
        idle = requestIdleCallback(task, { timeout: kIdleTimeoutMs });
      else timer = setTimeout(task, 0);
    });
  });
  return () => {
    if (frame) cancelAnimationFrame(frame);
    if (idle) cancelIdleCallback(idle);
    if (timer !== undefined) clearTimeout(timer);
  };
}
