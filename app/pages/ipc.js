// The window's side of the host messages: `qenIpc.send(channel, payload)` resolves with the
// host's answer; `qenIpc.on(channel, fn)` receives the host's messages and returns the unsubscriber.
(() => {
  const listeners = new Map();
  window.addEventListener('qen:ipc', (event) => {
    const { channel, payload } = event.detail || {};
    for (const fn of listeners.get(channel) || []) fn(payload);
  });
  // The host attaches to a window only after its first page started: wait for its function.
  const ready = new Promise((resolve) => {
    if (typeof window.qenIpcSend === 'function') return resolve();
    const timer = setInterval(() => {
      if (typeof window.qenIpcSend === 'function') {
        clearInterval(timer);
        resolve();
      }
    }, 20);
  });
  window.qenIpc = {
    ready,
    async send(channel, payload) {
      await ready;
      return window.qenIpcSend(channel, payload);
    },
    on(channel, fn) {
      if (!listeners.has(channel)) listeners.set(channel, new Set());
      listeners.get(channel).add(fn);
      return () => listeners.get(channel).delete(fn);
    },
  };
})();
