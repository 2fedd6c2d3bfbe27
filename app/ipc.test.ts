import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WindowIpc } from './ipc.ts';
import { baseChromiumArgs, findChromium } from './server/utils/chromium.ts';

type Bridge = { qenIpcSend(channel: string, payload?: unknown): Promise<unknown> };

describe('the message bridge of a window', () => {
  let browser: Browser;
  let page: Page;
  let ipc: WindowIpc;
  const calls: unknown[] = [];

  beforeAll(async () => {
    browser = await puppeteer.launch({
      executablePath: findChromium(),
      headless: true,
      pipe: true,
      args: baseChromiumArgs(),
    });
    page = await browser.newPage();
    ipc = new WindowIpc(page);
    ipc.on('ping', (payload) => {
      calls.push(payload);
      return { pong: payload };
    });
    await ipc.attach();
  }, 60_000);
  afterAll(async () => {
    await browser?.close();
  });

  it('answers the page, also after a reload, and sends to it as a DOM event', async () => {
    await page.goto('data:text/html,<title>t</title>');
    expect(await page.evaluate(() => (window as unknown as Bridge).qenIpcSend('ping', 'một'))).toEqual({
      pong: 'một',
    });
    await page.reload();
    expect(await page.evaluate(() => (window as unknown as Bridge).qenIpcSend('ping', 2))).toEqual({
      pong: 2,
    });
    expect(await page.evaluate(() => (window as unknown as Bridge).qenIpcSend('no-such-channel'))).toBeNull();
    const received = page.evaluate(
      () =>
        new Promise((ok) =>
          window.addEventListener('qen:ipc', (e) => ok((e as CustomEvent).detail), { once: true }),
        ),
    );
    await ipc.send('update', 'dữ liệu');
    expect(await received).toEqual({ channel: 'update', payload: 'dữ liệu' });
  });

  it('drops every call from a frame inside the page, sandboxed or not', async () => {
    calls.length = 0;
    const frameScript = `<script>
      (window.qenIpcSend ? window.qenIpcSend('ping', 'frame') : Promise.resolve()).catch(() => {});
      if (window.__qenIpcBinding) window.__qenIpcBinding(JSON.stringify({ id: 1, channel: 'ping', payload: 'raw' }));
      window.tried = typeof window.__qenIpcBinding;
    </script>`;
    await page.goto('data:text/html,<title>t</title>');
    await page.evaluate((src) => {
      for (const sandbox of [null, 'allow-scripts']) {
        const frame = document.createElement('iframe');
        if (sandbox) frame.setAttribute('sandbox', sandbox);
        frame.srcdoc = src;
        document.body.append(frame);
      }
    }, frameScript);
    await new Promise((ok) => setTimeout(ok, 500));
    expect(await page.evaluate(() => (window as unknown as Bridge).qenIpcSend('ping', 'top'))).toEqual({
      pong: 'top',
    });
    expect(calls).toEqual(['top']);
    // the frames did reach the binding and call it
    const tried = await Promise.all(
      page
        .frames()
        .filter((f) => f !== page.mainFrame())
        .map((f) => f.evaluate(() => (window as unknown as { tried?: string }).tried)),
    );
    expect(tried).toEqual(['function', 'function']);
  });
});
