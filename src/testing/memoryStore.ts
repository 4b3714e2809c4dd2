// A device's local user store for unit tests: the real store over sql.js, its file kept in memory.
import initSqlJs from 'sql.js';
import { createRequire } from 'node:module';
import { DatabaseHelper } from '../Utils/database_helper';
import { aesGcmSecretBox, memoryKeySource, type SecretBox } from '../Utils/secretBox';
import { MemoryByteStore, SqlJsDriver } from '../Utils/sqlJsDriver';

const wasm = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
const loadSql = () => initSqlJs({ locateFile: () => wasm });

export function memoryDevice(secrets: SecretBox = aesGcmSecretBox(memoryKeySource())) {
  const files = new MemoryByteStore();
  // Each start of the app is a new helper and driver over the same files and key.
  const start = () => new DatabaseHelper(async () => ({ driver: new SqlJsDriver(loadSql, files), secrets }));
  return { files, start };
}
