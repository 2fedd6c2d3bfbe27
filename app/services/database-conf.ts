/**
 * `config/database.conf`: the database server's four settings, one "key=value" line each
 * (data folder, server log, port, listen address), no line feed after the last.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

export interface DatabaseConf {
  dbpath: string;
  logpath: string;
  port: number;
  /** "127.0.0.1" (this machine only) or another address: shared with other machines. */
  bindIp: string;
}

/** The file's text. */
export function formatDatabaseConf(conf: DatabaseConf): string {
  return [
    `dbpath=${conf.dbpath}`,
    `logpath=${conf.logpath}`,
    `port=${conf.port}`,
    `bind_ip=${conf.bindIp}`,
  ].join('\n');
}

/** Reads the file; a key missing or unreadable takes its value from `defaults`. */
export function readDatabaseConf(path: string, defaults: DatabaseConf): DatabaseConf {
  const conf = { ...defaults };
  for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const at = line.indexOf('=');
    if (at < 0) continue;
    const key = line.slice(0, at).trim();
    const value = line.slice(at + 1).trim();
    if (!value) continue;
    if (key === 'dbpath') conf.dbpath = value;
    else if (key === 'logpath') conf.logpath = value;
    else if (key === 'bind_ip') conf.bindIp = value;
    else if (key === 'port') {
      const port = Number(value);
      if (Number.isInteger(port) && port > 0 && port < 65536) conf.port = port;
    }
  }
  return conf;
}

export function writeDatabaseConf(path: string, conf: DatabaseConf): void {
  writeFileSync(path, formatDatabaseConf(conf));
}

/** Whether the server listens beyond this machine. */
export function isShared(conf: DatabaseConf): boolean {
  return !['127.0.0.1', 'localhost', '::1'].includes(conf.bindIp);
}

export function databaseConfExists(path: string): boolean {
  return existsSync(path);
}
