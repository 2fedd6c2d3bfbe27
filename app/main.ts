/**
 * The host's entry, the desktop application itself: fixes the installation root and the
 * environment, sets up the logger and the crash handlers, keeps one running copy, then starts
 * the windows and the services (`DesktopHost`). `QEN_HEADLESS=1` runs the same host with headless
 * windows.
 */
import { installCrashHandlers } from './crash-handlers.ts';
import { prepareEnvironment } from './environment.ts';
import { DesktopHost } from './host.ts';
import { startProcessGuard } from './process-guard.ts';
import { configureLogger, Logger } from './server/utils/Logger.ts';
import { acquireSingleInstance } from './single-instance.ts';

async function main(): Promise<void> {
  const paths = prepareEnvironment();
  configureLogger({ mode: 'file', folder: paths.logDir });
  installCrashHandlers(Logger);
  // Whatever ends this process, the database server and the browsers it starts end with it.
  startProcessGuard();

  const headless = process.env.QEN_HEADLESS === '1';
  const chromiumArgs: string[] = [];
  // End-to-end tests drive the headless windows through a debugging port of their own.
  if (headless && process.env.QEN_TEST_DEVTOOLS === '1') chromiumArgs.push('--remote-debugging-port=0');
  const host = new DesktopHost(paths, { headless, chromiumArgs });

  const lock = await acquireSingleInstance(paths.profileDir, () => host.focus());
  if (!lock) {
    console.log('QEN đang chạy: đã chuyển sang cửa sổ đang mở.');
    process.exit(0);
  }
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => {
      Logger.info('Dừng QEN theo tín hiệu', signal);
      void host.quit(0);
    });
  }
  await host.start();
}

main().catch((err) => {
  Logger.error('Không thể start QEN server', err);
  console.error('Không thể khởi động QEN:', err instanceof Error ? err.message : err);
  process.exit(1);
});
