/**
 * The desktop host's start-up and shut-down: splash and hidden main window, the six stages in
 * order with their status texts, the IPC handlers, the close gate, and one quit path that stops
 * everything the host started.
 */

import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { startFailureText } from './display.ts';
import { type HostPaths, servicesPort } from './environment.ts';
import { listFolder } from './file-browser.ts';
import type { IpcHandler, WindowIpc } from './ipc.ts';
import { MenuBuilder } from './menu.ts';
import { openLink } from './open-link.ts';
import { readPackageRecord, windowTitle } from './package-record.ts';
import { exitWithin, QUIT_LIMIT_MS, refreshProcessGuard, stopProcessGuard } from './process-guard.ts';
import { createApiToken } from './server/api-token.ts';
import { buildApp } from './server/app.ts';
import { readConfig } from './server/config.ts';
import { catchUpIndexes } from './server/es/indexing.ts';
import { ensureSettings } from './server/models/SettingsSo.ts';
import { closeConnection, getConnectionState } from './server/plugins/db/database.ts';
import { ensureEveryTable } from './server/plugins/db/index.ts';
import { AnotherHtml2Pdf } from './server/print/html2pdf.ts';
import { parseShippedAhead, seedDictionaries } from './server/seed/seeder.ts';
import { initAddressSuggestion } from './server/services/address_suggestion.ts';
import {
  importBaseTemplatesAtFirstStart,
  prepareBaseTemplatesAhead,
} from './server/services/base-templates.ts';
import { backupDownloader, listCloudBackups, removeStaleParts } from './server/socket-io/backup.ts';
import { registerProgressChannel } from './server/socket-io/index.ts';
import { Translator } from './server/translator/general.ts';
import { Logger } from './server/utils/Logger.ts';
import { AgentUpdateService, agentUpdateStage } from './services/AgentUpdateService.ts';
import { applyDbPath, type DatabaseStageResult, databaseStage } from './services/database-stage.ts';
import { type LocalDatabase, stopLocalDatabase } from './services/local-database.ts';
import type { MessageBoxOptions } from './services/message-box.ts';
import { SettingsStore } from './settings-store.ts';
import { fetchSplashBanner } from './splash-banner.ts';
import { INITIAL_STATUS, STAGE_STATUS, StatusSender } from './status.ts';
import { checkForUpdate } from './update-check.ts';
import { registerWindowBundle } from './window-bundle.ts';
import { registerWindowFonts } from './window-fonts.ts';
import { apiEndPointFor, registerWindowPages, splashHtml } from './window-pages.ts';
import type { DesktopShell } from './windows.ts';

/** The splash stays at least this long. */
export const SPLASH_MIN_MS = 5000;

/** Key of the desktop settings store: whether the backup before exit has been offered. */
export const BACKUP_OFFERED_KEY = 'status_saoluu';

export interface HostOptions {
  /** Headless windows (tests, machines without a display). */
  headless: boolean;
  /** The browser with the hidden main window, launched by the entry while the host's modules load. */
  shell: Promise<DesktopShell>;
  /** The PDF browser's start, begun by the entry as early; default: begun by its stage. */
  pdfBrowser?: Promise<void>;
  /** The local database prepared and its server's start begun by the entry; default: by its stage. */
  database?: () => LocalDatabase;
  /** Frees the API's port, which the entry holds from the start until the API listens on it. */
  freePort: () => Promise<void>;
}

/**
 * Start-up steps of the record layer, run in order at the end of the dictionary stage, once the
 * translator is loaded (record saves translate). A part that must prepare its records or caches
 * before the window's first call adds its step here.
 */
const recordHooks: Array<{ name: string; run: () => Promise<unknown> }> = [
  // The installation's settings record, made with its defaults at the first start.
  { name: 'settings', run: () => ensureSettings() },
  // Address completion starts with the recently changed worship addresses.
  { name: 'address-suggestion', run: () => initAddressSuggestion() },
  // A backup killed mid-way left its part file; no backup runs before the window opens.
  { name: 'stale-backup-parts', run: () => removeStaleParts() },
];

export class DesktopHost {
  private readonly config = readConfig();
  private readonly settings: SettingsStore;
  private readonly record = readPackageRecord();
  private readonly port: number;
  private shell: DesktopShell | undefined;
  /** Settles once the splash is open (or could not be). */
  private splashReady: Promise<void> = Promise.resolve();
  private app: FastifyInstance | undefined;
  private database: DatabaseStageResult | undefined;
  private serving = false;
  private quitting = false;
  private boxes = 0;
  private splashBoxes = 0;
  private readonly pendingBoxes = new Map<number, (response: number) => void>();
  private readonly stageTimes: Array<{ stage: string; ms: number }> = [];
  private readonly began = performance.now();

  constructor(
    readonly paths: HostPaths,
    private readonly options: HostOptions,
  ) {
    this.settings = new SettingsStore(join(paths.profileDir, 'settings.json'));
    this.port = servicesPort();
  }

  private get origin(): string {
    return apiEndPointFor(this.port);
  }

  /** Start-up: windows, the stages, then the main page once the API listens. Never rejects. */
  async start(): Promise<void> {
    // Built while the windows come up, which leaves this thread waiting on Chromium; the HTTP stage
    // takes it in its turn, and fails then if it could not be built.
    const api = this.buildApi();
    api.catch(() => undefined);
    try {
      Logger.debug('Thư mục cài đặt QEN', this.paths.root);
      // The stages run while Chromium comes up (most of a warm start's wait): their texts and boxes
      // wait for the splash, and the main page for the splash to be open. A shell that cannot start
      // fails the start at once.
      const windows = this.openWindows();
      this.splashReady = windows;
      windows.then(
        () => this.startUpdateCheck(),
        () => undefined,
      );
      this.settings.set(BACKUP_OFFERED_KEY, false);
      this.sendStatus(INITIAL_STATUS);
      await Promise.all([windows, this.runStages(api)]);
    } catch (err) {
      await this.failStart(err);
    }
  }

  private async failStart(err: unknown): Promise<void> {
    Logger.error('Không thể start QEN server', err);
    console.error('Không thể khởi động QEN:', startFailureText(err));
    await this.quit(1);
  }

  private async openWindows(): Promise<void> {
    const shell = await this.options.shell;
    this.shell = shell;
    refreshProcessGuard();
    shell.onAllClosed(() => void this.quit(0));
    await shell.openSplash(splashHtml());
    const splashIpc = shell.splashIpc as WindowIpc;
    splashIpc.on('message-box-answer', this.boxAnswer);
    void fetchSplashBanner(this.config.contentSiteUrl).then((banner) => {
      if (banner) void splashIpc.send('banner', banner);
    });
  }

  /** The shell, once Chromium has started. */
  private async shellReady(): Promise<DesktopShell> {
    return this.shell ?? (await this.options.shell);
  }

  /** Sends a status text to the splash, once it is open; texts given before then follow in order. */
  private readonly status = new StatusSender(
    (text) =>
      this.splashReady.then(() => {
        const shell = this.shell;
        if (shell?.splashOpen) return shell.splashIpc?.send('update', text);
      }),
    () => this.shell !== undefined && !this.shell.splashOpen && this.shell.splashVisibleMs > 0,
  );

  private sendStatus(text: string): void {
    this.status.send(text);
  }

  private async stage(index: number, run: () => Promise<void>): Promise<void> {
    const text = STAGE_STATUS[index];
    this.sendStatus(text);
    const t0 = performance.now();
    await run();
    this.stageTimes.push({ stage: text, ms: Math.round(performance.now() - t0) });
  }

  /** The HTTP application with every route and the window's pages, not yet listening; and its token. */
  private async buildApi(): Promise<{ app: FastifyInstance; token: string }> {
    const token = await createApiToken(this.paths.configDir);
    const app = await buildApp({ token, port: this.port });
    registerWindowPages(app, this.port, registerWindowBundle(app), this.config.advertServerUrl);
    registerWindowFonts(app);
    return { app, token };
  }

  private async runStages(api: Promise<{ app: FastifyInstance; token: string }>): Promise<void> {
    await this.stage(0, () => agentUpdateStage(new AgentUpdateService(), this.showBox));
    let token = '';
    await this.stage(1, async () => {
      const built = await api;
      this.app = built.app;
      token = built.token;
    });
    await this.stage(2, async () => {
      // A new cluster gets every shipped dictionary and the base library stored: they are read and
      // checked while its server comes up, the dictionaries first (theirs are the longer inserts).
      if (this.isNewCluster()) prepareBaseTemplatesAhead(undefined, parseShippedAhead());
      this.database = await databaseStage({
        paths: this.paths,
        config: this.config,
        show: (o) => this.showBox(o),
        onFatal: (err) => void (this.serving ? this.quit(1) : this.failStart(err)),
        local: this.options.database,
      });
      const refused = this.database.refusedArchive;
      if (refused) this.sendStatus(refused);
    });
    await this.stage(3, async () => {
      Logger.info('đang tải từ điển');
      // A new database's tables are built while the checks begun ahead finish; a failure is the
      // transactions' below to report.
      ensureEveryTable().catch(() => undefined);
      // A fresh installation (no template yet) gets the shipped base petitions, sets and rules. They
      // are stored as they ship, nothing translated, so beside the dictionaries instead of after
      // them: the two were most of a first start, each waiting on its own inserts.
      const baseTemplates = importBaseTemplatesAtFirstStart();
      // The shipped dictionaries are stored before the translator reads them.
      const seeded = await seedDictionaries();
      if (seeded.seeded.length) Logger.info('Từ điển dựng sẵn đã nạp:', seeded.seeded.join(', '));
      await Translator.instance.loadDict();
      Logger.info('đã tải xong từ điển');
      for (const hook of recordHooks) await hook.run();
      await baseTemplates;
      // An index behind its records (a write the last run died before indexing, a restored
      // archive) catches up while the window opens; the channel's re-indexing status follows it.
      void catchUpIndexes();
    });
    await this.stage(4, () => this.pdfStage());
    await this.stage(5, () => this.serverStage(token));
  }

  /** Whether the entry found no cluster for this machine's server (its failure is the stage's to report). */
  private isNewCluster(): boolean {
    try {
      return this.options.database?.().newCluster ?? false;
    } catch {
      return false;
    }
  }

  private async pdfStage(): Promise<void> {
    Logger.debug('Đang khởi tạo dịch vụ chuyển đổi HTML sang PDF');
    try {
      await (this.options.pdfBrowser ?? AnotherHtml2Pdf.instance.initBrowserWSEndpoint());
      refreshProcessGuard();
    } catch (err) {
      Logger.error('Không thể khỏi tạo dịch vụ chuyển đổi HTML sang PDF', err);
      throw new Error(
        `Không khởi động được Chromium để chuyển HTML sang PDF, hãy cài gói chromium hoặc đặt CHROME_PATH (${err instanceof Error ? err.message : err})`,
      );
    }
  }

  private async serverStage(token: string): Promise<void> {
    const app = this.app as FastifyInstance;
    const shell = await this.shellReady();
    // Every handler is in place before the page can load: it is loaded only once the API listens.
    const ipc = shell.mainIpc;
    const handle = (channel: string, handler: IpcHandler) => ipc.on(channel, handler);
    handle('applyDbPath', (folder) =>
      applyDbPath(
        this.paths,
        this.config,
        folder,
        (o) => this.showBox(o),
        () => void this.requestQuit(),
      ),
    );
    handle('download-file-backup', async (request, event) => {
      try {
        await event.reply('download-complete', await backupDownloader(request));
      } catch (err) {
        await event.reply('download-error', err instanceof Error ? err.message : String(err));
      }
    });
    // The window's own pickers browse folders here; the paths they answer are checked where used.
    handle('list-folder', (request) => listFolder(request));
    // The list is read with the account's key, which never goes to the window.
    handle('list-cloud-backups', async () => {
      try {
        return { success: true, list: await listCloudBackups() };
      } catch (err) {
        return { success: false, message: err instanceof Error ? err.message : String(err) };
      }
    });
    // Whether searches use the search index (re-indexing is offered only then).
    handle('search-with-es', () => process.env.SEARCH_WITH_ES !== 'false');
    shell.main.on('load', () => void this.mainPageLoaded());
    handle('open-link', (url) => {
      openLink(url);
    });
    handle('app-exit-confirmed', () => {
      console.log('app-exit-confirmed');
      this.settings.set(BACKUP_OFFERED_KEY, true);
      void this.quit(0);
    });
    handle('message-box-answer', this.boxAnswer);
    shell.closeGate = () => (this.settings.get(BACKUP_OFFERED_KEY) === true ? 'close' : 'hold');
    shell.onCloseHeld = () => void ipc.send('open-model-backup');
    const menu = new MenuBuilder(shell);
    handle('menu-template', () => menu.template);
    handle('menu-action', (action) => menu.run(action));
    menu.buildMenu();

    await registerProgressChannel(app);
    await this.options.freePort();
    await app.listen({ host: '127.0.0.1', port: this.port });
    Logger.info(`Server started at ${this.port}`);
    await shell.main.evaluateOnNewDocument(
      (origin, apiToken) => {
        // Only the host's own pages get the API token, never a page the window was sent to.
        if (location.origin === origin) Object.defineProperty(window, 'apiToken', { value: apiToken });
      },
      this.origin,
      token,
    );
    // The splash is a popup of the main window's first page: open before that page is left.
    await this.splashReady;
    await shell.loadMain(`${this.origin}/`);
  }

  /** Every load of the main page (reloads included): title, then show and focus the window. */
  private async mainPageLoaded(): Promise<void> {
    const shell = this.shell;
    if (!shell || this.quitting || !shell.main.url().startsWith(`${this.origin}/`)) return;
    try {
      await shell.setTitle(windowTitle(this.record));
      await shell.showMain();
    } catch (err) {
      Logger.debug('Không đặt được tiêu đề cửa sổ chính', err);
      return;
    }
    if (this.serving) return;
    this.serving = true;
    const refused = this.database?.refusedArchive;
    if (refused)
      void this.showBox({ type: 'error', title: 'Không khôi phục được dữ liệu', message: refused });
    const total = Math.round(performance.now() - this.began);
    const stages = this.stageTimes.map((s) => `${s.stage} ${s.ms} ms`).join(', ');
    console.log(`QEN: trang chính đã mở sau ${total} ms (${stages}); cơ sở dữ liệu ${getConnectionState()}`);
    const wait = Math.max(0, SPLASH_MIN_MS - shell.splashVisibleMs);
    setTimeout(() => this.closeSplashWhenFree(), wait).unref();
  }

  /** A later start of the application asks this one to come to the front. */
  focus(): void {
    Logger.info('Một bản QEN khác vừa được mở: đưa cửa sổ chính lên trước');
    void this.shell?.focus(this.serving).catch((err) => Logger.debug('Không đưa được cửa sổ lên trước', err));
  }

  private readonly boxAnswer = (payload: unknown): void => {
    const { id, response } = (payload ?? {}) as { id?: unknown; response?: unknown };
    const resolve = typeof id === 'number' ? this.pendingBoxes.get(id) : undefined;
    if (!resolve) return;
    this.pendingBoxes.delete(id as number);
    resolve(typeof response === 'number' ? response : 0);
  };

  /**
   * Shows a message box in the main window once it serves, else in the splash (which then stays
   * until it is answered), and waits for its button. A box nobody can answer (no window; headless
   * before serving) is logged and answered with its last button, the one that changes nothing.
   */
  private readonly showBox = async (options: MessageBoxOptions): Promise<number> => {
    if (!this.serving) await this.splashReady.catch(() => undefined);
    const shell = this.shell;
    const ipc = this.serving ? shell?.mainIpc : shell?.splashOpen ? shell.splashIpc : undefined;
    Logger.info(`[${options.title}]`, options.message);
    const unanswered = Math.max(0, (options.buttons?.length ?? 1) - 1);
    if (!ipc) return unanswered;
    const id = ++this.boxes;
    const answered = new Promise<number>((ok) => this.pendingBoxes.set(id, ok));
    await ipc.send('message-box', { id, ...options });
    if (this.options.headless && !this.serving) {
      this.pendingBoxes.delete(id);
      return unanswered;
    }
    if (ipc !== shell?.splashIpc) return answered;
    this.splashBoxes++;
    return answered.finally(() => {
      this.splashBoxes--;
    });
  };

  /** Closes the splash once no box in it waits for an answer. */
  private closeSplashWhenFree(): void {
    if (this.splashBoxes > 0) {
      setTimeout(() => this.closeSplashWhenFree(), 250).unref();
      return;
    }
    void this.shell?.closeSplash();
  }

  /** The update check, beside the start-up; it never stops the host. */
  private startUpdateCheck(): void {
    void checkForUpdate({
      contentSiteUrl: this.config.contentSiteUrl,
      ownVersion: this.record.version,
      ask: async (title, text) =>
        (await this.showBox({ type: 'info', title, message: text, buttons: ['Cập nhật', 'Để sau'] })) === 0,
      showError: (title, text) => void this.showBox({ type: 'error', title, message: text }),
      quit: () => this.requestQuit(),
    }).catch((err) => Logger.error('Lỗi khi kiểm tra cập nhật', err));
  }

  /** A quit the host decides on while serving: through the close gate (the backup comes first). */
  async requestQuit(): Promise<void> {
    if (this.serving && this.settings.get(BACKUP_OFFERED_KEY) !== true) {
      await this.shell?.mainIpc.send('open-model-backup');
      return;
    }
    await this.quit(0);
  }

  /** Stops everything the host started, in reverse order, and ends the process with `code`. */
  async quit(code: number): Promise<void> {
    if (this.quitting) return;
    this.quitting = true;
    exitWithin(QUIT_LIMIT_MS, code);
    this.status.stop();
    for (const resolve of this.pendingBoxes.values()) resolve(0);
    const step = async (what: string, fn: () => Promise<unknown> | undefined) => {
      try {
        await fn();
      } catch (err) {
        Logger.error(`Lỗi khi dừng ${what}`, err);
      }
    };
    // A start that failed while Chromium was coming up closes it once it is up.
    await step(
      'cửa sổ',
      () =>
        this.shell?.close() ??
        this.options.shell.then(
          (s) => s.close(),
          () => undefined,
        ),
    );
    await step('API', () => this.app?.close());
    await step('cổng API', () => this.options.freePort());
    await step('trình chuyển PDF', () => AnotherHtml2Pdf.resetInstance());
    await step('kết nối database', () => closeConnection());
    // The server begun by the entry is stopped too when the start failed before its stage.
    await step('database', () => this.database?.control?.stop() ?? stopLocalDatabase(this.options.database));
    stopProcessGuard();
    if (code === 0) console.log('QEN đã dừng.');
    process.exit(code);
  }
}
