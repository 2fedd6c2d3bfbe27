/**
 * The host's configuration: read once from the environment and the `.env` file beside the
 * host's main script, each key with its default.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import dotenv from 'dotenv';

/**
 * The program's own folder (the checkout): what ships with it lies here (`longsogoc/`, the linked
 * default fonts), and it is the installation root unless `QEN_ROOT` names another.
 */
export const INSTALL_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

let envLoaded = false;

/** Loads `app/.env` into the environment once; variables already set win. */
export function loadEnvFile(path = join(INSTALL_ROOT, 'app', '.env')): void {
  if (envLoaded) return;
  envLoaded = true;
  if (existsSync(path)) dotenv.config({ path, quiet: true });
}

function intFrom(value: string | undefined, fallback: number): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** Typed view of the keys this host reads. */
export interface HostConfig {
  /** PostgreSQL address to use instead of the local database service. */
  databaseUrl: string | undefined;
  /** User and password given apart from the address. */
  databaseUser: string | undefined;
  databasePassword: string | undefined;
  /** Port of the local database service (default 7102). */
  databasePort: number;
  /** Database name (default "qen"). */
  dbName: string;
  installRoot: string;
  configDir: string;
  logDir: string;
  /** A user's own measurement fonts, `<fontsDir>/<qn|nom>/<font name>.ttf` (`QEN_FONTS_DIR`, default `<root>/fonts`). */
  fontsDir: string;
  /** The fonts shipped beside the program (the set-up's default fonts), searched after `fontsDir`. */
  shippedFontsDir: string;
  /** The base template library shipped beside the program, whatever the installation root. */
  baseTemplateDir: string;
  /** Base address of the vendor's cloud service (`QEN_CLOUD_URL`; none built in: cloud backups fail clearly without it). */
  cloudServiceUrl: string | undefined;
  /** Base address of the vendor's content site, for the update check (`QEN_CONTENT_URL`; none built in). */
  contentSiteUrl: string | undefined;
  /** Base address of the vendor's advertising server, for the main window's advert zone (`QEN_ADS_URL`; none built in: the zone stays empty). */
  advertServerUrl: string | undefined;
  /**
   * Address completion proposes remembered addresses nearer than this edit distance to the typed text
   * (`EDIT_DISTANCE_THRESHOLD`, default 20; a value that is not a number proposes nothing).
   */
  editDistanceThreshold: number;
  /** How many recently changed worship addresses completion remembers at start (`TOP_ADD_RECENT`, default 1000). */
  topAddRecent: number;
  /**
   * Administrative-unit words written after the place name in petitions (`DVHC_NON_FLIP`, comma-separated,
   * replacing the built-in list as a whole); undefined keeps the built-in list.
   */
  dvhcNonFlip: string[] | undefined;
  /** Lifetime in seconds of a rendered page in the render cache (`RENDER_TEMPLATE_CACHED_TTL`, default 300). */
  renderCacheTtl: number;
}

/** The measurement font folders: a user's own first, then the fonts shipped beside the program. */
export function fontFolders(
  config: Pick<HostConfig, 'fontsDir' | 'shippedFontsDir'> = readConfig(),
): string[] {
  return [...new Set([config.fontsDir, config.shippedFontsDir])];
}

/** Reads the configuration from the environment as it stands now. */
export function readConfig(env: NodeJS.ProcessEnv = process.env): HostConfig {
  const installRoot = env.QEN_ROOT || INSTALL_ROOT;
  return {
    databaseUrl: env.DATABASE_URL || undefined,
    databaseUser: env.DATABASE_USER || undefined,
    databasePassword: env.DATABASE_PASSWORD || undefined,
    databasePort: intFrom(env.DATABASE_PORT, 7102),
    dbName: env.QEN_DBNAME || 'qen',
    installRoot,
    configDir: join(installRoot, 'config'),
    logDir: join(installRoot, 'logs'),
    fontsDir: env.QEN_FONTS_DIR || join(installRoot, 'fonts'),
    shippedFontsDir: join(INSTALL_ROOT, 'fonts'),
    baseTemplateDir: join(INSTALL_ROOT, 'longsogoc'),
    cloudServiceUrl: env.QEN_CLOUD_URL || undefined,
    contentSiteUrl: env.QEN_CONTENT_URL || undefined,
    advertServerUrl: env.QEN_ADS_URL || undefined,
    editDistanceThreshold: env.EDIT_DISTANCE_THRESHOLD
      ? Number.parseInt(env.EDIT_DISTANCE_THRESHOLD, 10)
      : 20,
    topAddRecent: intFrom(env.TOP_ADD_RECENT, 1000),
    dvhcNonFlip: env.DVHC_NON_FLIP
      ? env.DVHC_NON_FLIP.split(',').map((u) => u.trim().toLowerCase())
      : undefined,
    renderCacheTtl: intFrom(env.RENDER_TEMPLATE_CACHED_TTL, 300),
  };
}
