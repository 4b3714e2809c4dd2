// The local store's engine in a worker of its own: the browser compiles each function of SQLite's
// wasm the first time it runs, and at the first start that alone kept the page busy for a good part
// of the start.
// Here the download, the compiling and the store's statements go on beside the page's own start;
// the page talks to it through a RemoteSqlDriver.
import type { SqlJsStatic } from 'sql.js';
import { serveSqlDriver, type MessageEndpoint } from '../Utils/sqlDriver';
import { SqlJsDriver } from '../Utils/sqlJsDriver';
import { connectEarly } from './localStoreDb';
import { indexedDbFiles } from './localStoreFiles';
import { loadSqlJs } from './sqlJsEngine';

/**
 * SQLite's code runs compiled only from its first use on, and the first statements of a run pay for
 * compiling the parser, the pager and the rest. Paid here on a scratch database in memory, while
 * the page is still busy with its own start, the store's own first statements then run at speed.
 */
function warmUp(SQL: SqlJsStatic): void {
  const scratch = new SQL.Database();
  try {
    scratch.run('CREATE TABLE WARM(ID INTEGER PRIMARY KEY AUTOINCREMENT, V TEXT)');
    scratch.run('PRAGMA user_version = 1');
    scratch.exec('SELECT * FROM WARM; SELECT last_insert_rowid(); PRAGMA user_version');
  } finally {
    scratch.close();
  }
}

// Started at once, so the engine and the connection to the stored file are ready by the time the
// page's start opens the store.
loadSqlJs()
  .then(warmUp)
  .catch(() => undefined);
connectEarly();

serveSqlDriver(self as unknown as MessageEndpoint, new SqlJsDriver(loadSqlJs, indexedDbFiles));
