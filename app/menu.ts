/**
 * The application menu "&Xem". App windows have no menu bar of their own, so the main page draws
 * it (`app/pages/menu.js`) from the template built here and binds its shortcuts; every item acts
 * on the main window through the host.
 */
import { Logger } from './server/utils/Logger.ts';

export type MenuAction = 'back' | 'reload' | 'fullscreen' | 'devtools';

export interface MenuItem {
  label: string;
  accelerator?: string;
  action: MenuAction;
}

export interface MenuSection {
  label: string;
  submenu: MenuItem[];
}

export type MenuTemplate = MenuSection[];

/** What the menu acts on. */
export interface MenuWindow {
  goBack(): Promise<void>;
  reload(): Promise<void>;
  toggleFullscreen(): Promise<void>;
  toggleDevTools(): Promise<void>;
  openDevTools(): Promise<void>;
}

/** Whether `FORCE_MENU_DEBUG` asks for the developer items. */
export function forcedMenuDebug(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.FORCE_MENU_DEBUG === 'true';
}

/** The one menu "&Xem"; the developer item only when `debug`. */
export function buildQENMenuTemplate(debug: boolean): MenuTemplate {
  const items: MenuItem[] = [
    { label: '&Quay lại', action: 'back' },
    { label: '&Làm mới', accelerator: 'Ctrl+R', action: 'reload' },
    { label: '&Toàn màn hình', accelerator: 'F11', action: 'fullscreen' },
  ];
  if (debug) items.push({ label: 'Toggle &Developer Tools', accelerator: 'Alt+Ctrl+I', action: 'devtools' });
  return [{ label: '&Xem', submenu: items }];
}

export class MenuBuilder {
  /** The menu in use, handed to every load of the main page; empty until `buildMenu`. */
  template: MenuTemplate = [];

  constructor(readonly mainWindow: MenuWindow) {}

  /** Builds the menu and makes it the application's; with debug, opens the developer tools. */
  buildMenu(debug = false): MenuTemplate {
    const withDebug = debug || forcedMenuDebug();
    if (withDebug) {
      Logger.debug('thiết lập DevelopmentEnvironment cho menu');
      this.setupDevelopmentEnvironment();
    }
    this.template = buildQENMenuTemplate(withDebug);
    return this.template;
  }

  /**
   * Opens the developer tools of the main window. Chromium's own context menu already offers
   * "Inspect" on the element clicked, so no menu of ours is added for it.
   */
  setupDevelopmentEnvironment(): void {
    this.mainWindow.openDevTools().catch((err) => Logger.warn('Không mở được công cụ phát triển', err));
  }

  /** Runs an item's action (from a click or its shortcut in the page). */
  async run(action: unknown): Promise<void> {
    const allowed = this.template.flatMap((s) => s.submenu.map((i) => i.action));
    if (!allowed.includes(action as MenuAction)) return;
    const a = action as MenuAction;
    switch (a) {
      case 'back':
        return this.mainWindow.goBack();
      case 'reload':
        return this.mainWindow.reload();
      case 'fullscreen':
        return this.mainWindow.toggleFullscreen();
      case 'devtools':
        return this.mainWindow.toggleDevTools();
      default: {
        const never: never = a;
        return never;
      }
    }
  }
}
