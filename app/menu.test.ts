import { describe, expect, it } from 'vitest';
import { buildQENMenuTemplate, MenuBuilder, type MenuWindow } from './menu.ts';

function fakeWindow(): MenuWindow & { calls: string[] } {
  const calls: string[] = [];
  const record = (name: string) => async () => {
    calls.push(name);
  };
  return {
    calls,
    goBack: record('back'),
    reload: record('reload'),
    toggleFullscreen: record('fullscreen'),
    toggleDevTools: record('devtools'),
    openDevTools: record('open-devtools'),
  };
}

describe('the application menu', () => {
  it('"&Xem" has three items, four with the developer tools', () => {
    const plain = buildQENMenuTemplate(false);
    expect(plain.map((m) => m.label)).toEqual(['&Xem']);
    expect(plain[0].submenu.map((i) => [i.label, i.accelerator])).toEqual([
      ['&Quay lại', undefined],
      ['&Làm mới', 'Ctrl+R'],
      ['&Toàn màn hình', 'F11'],
    ]);
    expect(buildQENMenuTemplate(true)[0].submenu[3]).toEqual({
      label: 'Toggle &Developer Tools',
      accelerator: 'Alt+Ctrl+I',
      action: 'devtools',
    });
  });

  it('FORCE_MENU_DEBUG "true" adds the developer item and opens the tools when the menu is built', () => {
    const saved = process.env.FORCE_MENU_DEBUG;
    try {
      process.env.FORCE_MENU_DEBUG = 'true';
      const win = fakeWindow();
      expect(new MenuBuilder(win).buildMenu()[0].submenu).toHaveLength(4);
      expect(win.calls).toEqual(['open-devtools']);
      process.env.FORCE_MENU_DEBUG = '1';
      expect(new MenuBuilder(fakeWindow()).buildMenu()[0].submenu).toHaveLength(3);
    } finally {
      if (saved === undefined) delete process.env.FORCE_MENU_DEBUG;
      else process.env.FORCE_MENU_DEBUG = saved;
    }
  });

  it('runs only the actions of the menu in use', async () => {
    const win = fakeWindow();
    const menu = new MenuBuilder(win);
    menu.buildMenu(false);
    await menu.run('reload');
    await menu.run('devtools');
    await menu.run('rm -rf');
    expect(win.calls).toEqual(['reload']);
  });
});
