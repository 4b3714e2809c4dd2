/*
 * Opens the driver against a mocked plugin that logs what it is asked, in order, in one shared
 * list. That order is the point: `secure_delete` has to be on straight after opening, before any
 * other SQL runs.
 */
import { describe, expect, it, vi } from 'vitest';

// The plugin's connection as far as the driver uses it; what it was asked, in order.
const asked: string[] = [];
const connection = {
  open: async () => void asked.push('open'),
  // Every query answers without rows, so the driver's look for `APP_USER` finds no table and the
  // schema's statements run for a held connection too.
  query: async (sql: string) => (asked.push(sql), { values: [] }),
  run: async (sql: string) => (asked.push(sql), { changes: { changes: 0, lastId: 0 } }),
  execute: async (sql: string) => (asked.push(sql), {}),
  getVersion: async () => ({ version: 2 }),
};
let existing = false;
vi.mock('@capacitor-community/sqlite', () => ({
  CapacitorSQLite: {},
  SQLiteConnection: class {
    isConnection = async () => ({ result: existing });
    retrieveConnection = async () => connection;
    createConnection = async () => connection;
  },
}));

const { NativeSqlDriver } = await import('./NativeSqlDriver');

describe('NativeSqlDriver', () => {
  it.each([
    ['a new connection', false],
    ['a connection the plugin still holds', true],
  ])('overwrites deleted rows from the moment it opens %s', async (_, held) => {
    existing = held;
    // Both cases share the list; left filled, the second would check the first one's entries.
    asked.length = 0;
    await new NativeSqlDriver().open('TolvasenDormelApp.db', { statements: ['CREATE TABLE APP_USER(X)'], version: 2 });
    expect(asked.slice(0, 2)).toEqual(['open', 'PRAGMA secure_delete = ON']);
    expect(asked).toContain('CREATE TABLE APP_USER(X)');
  });
});
