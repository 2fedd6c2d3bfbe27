/**
 * The first steps of the database stage, kept apart from the connection and the restore so that
 * the host's entry can take them before the windows open: the server's configuration file, its
 * data folder, and this machine's server, whose start is begun then and waited for by the stage.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { DatabaseService, isTraversableByOthers } from '../DatabaseService.ts';
import type { HostPaths } from '../environment.ts';
import type { HostConfig } from '../server/config.ts';
import { Logger } from '../server/utils/Logger.ts';
import {
  type DatabaseConf,
  databaseConfExists,
  isShared,
  readDatabaseConf,
  writeDatabaseConf,
} from './database-conf.ts';
import { findPreparedCluster } from './prepared-cluster.ts';

/** The default data folder: under the installation root, unless the server's own user could not reach it. */
export function defaultDataFolder(installRoot: string): string {
  const preferred = join(installRoot, 'data', 'db');
  if (process.getuid?.() !== 0 || isTraversableByOthers(preferred)) return preferred;
  const tag = createHash('sha256').update(installRoot).digest('hex').slice(0, 12);
  return join('/var/lib/qen', tag, 'db');
}

export function databaseConfPath(paths: HostPaths): string {
  return join(paths.configDir, 'database.conf');
}

export function isFolder(path: string): boolean {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}

/** Writes the configuration file when it is missing; an existing one is read unchanged. */
export function ensureDatabaseConf(paths: HostPaths, config: HostConfig): DatabaseConf {
  const path = databaseConfPath(paths);
  const defaults: DatabaseConf = {
    dbpath: defaultDataFolder(paths.root),
    logpath: join(paths.logDir, 'db.log'),
    port: config.databasePort,
    bindIp: '127.0.0.1',
  };
  if (databaseConfExists(path)) {
    Logger.debug(`Cấu hình database load từ file ${path}`);
    return readDatabaseConf(path, defaults);
  }
  Logger.debug('lưu cấu hình database vào file', path);
  mkdirSync(paths.configDir, { recursive: true });
  writeDatabaseConf(path, defaults);
  return defaults;
}

/** The configuration and data folder in place, and this machine's server when the host runs one. */
export interface LocalDatabase {
  conf: DatabaseConf;
  /** None when the database is given by address: that is someone else's server. */
  service: DatabaseService | undefined;
  /**
   * This machine's server had no cluster yet and none prepared fits: this start initialises it and
   * fills a new database.
   */
  newCluster: boolean;
}

/** The configuration file and the data folder, and this machine's server (not started). */
export function prepareLocalDatabase(paths: HostPaths, config: HostConfig): LocalDatabase {
  const conf = ensureDatabaseConf(paths, config);
  if (!isFolder(conf.dbpath)) {
    Logger.info('tạo thư mục chứa dữ liệu database');
    // Only the data folder itself is private: the server's own user must pass through its parents.
    mkdirSync(dirname(conf.dbpath), { recursive: true });
    mkdirSync(conf.dbpath, { recursive: true, mode: 0o700 });
    Logger.debug('thư mục chứa database của QenApp', conf.dbpath);
  }
  if (config.databaseUrl) return { conf, service: undefined, newCluster: false };
  const service = new DatabaseService({
    dataDir: conf.dbpath,
    configDir: paths.configDir,
    logFile: conf.logpath,
    port: conf.port,
    shared: isShared(conf),
  });
  if (service.isInitialised()) return { conf, service, newCluster: false };
  // A new cluster copied from the installation's prepared one holds every table and shipped entry.
  service.prepared = findPreparedCluster({
    dbName: config.dbName,
    user: service.user,
    baseTemplateDir: config.baseTemplateDir,
  });
  return { conf, service, newCluster: !service.prepared };
}

/**
 * Prepares the local database and begins its server's install and start, for the stage to take
 * in its turn; a failure here is kept and thrown by the stage, which reports it as its own.
 */
export function beginLocalDatabase(paths: HostPaths, config: HostConfig): () => LocalDatabase {
  try {
    const local = prepareLocalDatabase(paths, config);
    local.service?.beginStart(config.dbName);
    return () => local;
  } catch (err) {
    return () => {
      throw err;
    };
  }
}

/** Stops the server of a prepared local database, if it has one (a failed preparation has none). */
export async function stopLocalDatabase(local: (() => LocalDatabase) | undefined): Promise<void> {
  let service: DatabaseService | undefined;
  try {
    service = local?.().service;
  } catch {
    return;
  }
  await service?.stop();
}
