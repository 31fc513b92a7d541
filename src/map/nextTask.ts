/**
 * Runs `work` in a task of its own, soon after the current one ends, so that neither task holds the page
 * for both. A message rather than a timer: a page's fake clock does not hold it back. Returns its cancel.
 */
export function inNextTask(work: () => void): () => void {
  const channel = new MessageChannel();
  let cancelled = false;
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (!cancelled) work();
  };
  channel.port2.postMessage(undefined);
  return () => {
    cancelled = true;
  };
}
