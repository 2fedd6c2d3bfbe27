/**
 * The window's side of the host messages, over the bridge the main page installs (`qenIpc`).
 * Outside the host's page (unit tests) the bridge is missing: sends are dropped and nothing is heard.
 */
interface PageBridge {
  send(channel: string, payload?: unknown): Promise<unknown>;
  on(channel: string, fn: (payload: unknown) => void): () => void;
}

const bridge = (): PageBridge | undefined => (globalThis as { qenIpc?: PageBridge }).qenIpc;

/** Sends `channel` to the host; resolves with its answer (undefined without a bridge). */
export async function sendToHost(channel: string, payload?: unknown): Promise<unknown> {
  const b = bridge();
  if (!b) {
    console.warn(`IPC "${channel}" không gửi được: trang không có cầu nối tới chương trình chủ`);
    return undefined;
  }
  return b.send(channel, payload);
}

/** Listens to `channel` from the host; returns the unsubscriber. */
export function onHostMessage(channel: string, fn: (payload: unknown) => void): () => void {
  const b = bridge();
  return b ? b.on(channel, fn) : () => undefined;
}
