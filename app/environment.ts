/**
 * The installation root and the environment of the host, fixed once before anything else runs:
 * `.env` beside the main script, the folders every part of the host reads through variables, and
 * the folders created at start.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnvFile, readConfig } from './server/config.ts';

/** Folders of one installation. */
export interface HostPaths {
  root: string;
  configDir: string;
  logDir: string;
  fontsDir: string;
  bosoDir: string;
  backupDir: string;
  /** The desktop shell's own folder: Chromium profile, settings store, single-instance lock. */
  profileDir: string;
}

/** Where the folders of the installation `root` lie. */
export function hostPaths(root: string): HostPaths {
  return {
    root,
    configDir: join(root, 'config'),
    logDir: join(root, 'logs'),
    fontsDir: join(root, 'fonts'),
    bosoDir: join(root, 'boso'),
    backupDir: join(root, 'backup'),
    profileDir: join(root, 'profile'),
  };
}

/**
 * Reads `.env`, fixes the installation root and sets the folder variables (`QEN_LOG_DIR`,
 * `QEN_FONTS_DIR`, `QEN_BOSO_DIR`); creates `boso/` when it is missing. A fonts folder given by the
 * environment is kept, so that a second installation root can share the measured fonts.
 */
export function prepareEnvironment(env: NodeJS.ProcessEnv = process.env): HostPaths {
  loadEnvFile();
  const paths = hostPaths(readConfig(env).installRoot);
  env.QEN_LOG_DIR = paths.logDir;
  env.QEN_FONTS_DIR ||= paths.fontsDir;
  env.QEN_BOSO_DIR = paths.bosoDir;
  mkdirSync(paths.bosoDir, { recursive: true });
  return paths;
}

/** Port of the local HTTP API and the WebSocket channel: `QEN_SERVICES_PORT`, default 10012. */
export function servicesPort(env: NodeJS.ProcessEnv = process.env): number {
  const n = Number.parseInt(env.QEN_SERVICES_PORT ?? '', 10);
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : 10012;
}
