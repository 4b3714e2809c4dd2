/*
 * Checks that mockSettings finds both keys for the build mode it is given. Each test gets a new
 * temporary folder with three partly overlapping env files, passed as the root so that the
 * project's own files stay out; folder and stubbed variables are removed afterwards.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockSettings } from './config';

describe('mockSettings', () => {
  let dir: string;
  beforeEach(() => {
    // Vitest puts the project's own test settings in the environment; these tests bring their own.
    for (const key of ['VITE_CIPHER_KEY', 'VITE_WALKIN_KEY']) vi.stubEnv(key, undefined);
    dir = mkdtempSync(join(tmpdir(), 'mock-settings-'));
    writeFileSync(join(dir, '.env'), 'VITE_WALKIN_KEY=shared-walkin-key\n');
    writeFileSync(join(dir, '.env.development'), 'VITE_CIPHER_KEY=1111111111111111\nVITE_WALKIN_KEY=dev-walkin-key\n');
    writeFileSync(join(dir, '.env.test'), '# test build\nVITE_CIPHER_KEY=2222222222222222\n');
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    rmSync(dir, { recursive: true, force: true });
  });

  it('reads the files of the mode it is given, as the build of that mode does', () => {
    expect(mockSettings('development', dir)).toEqual({ mode: 'development', cipherKey: '1111111111111111', walkInKey: 'dev-walkin-key' });
    // .env.test has no walk-in key, so the one in .env shows through, while development overrides
    // it.
    expect(mockSettings('test', dir)).toEqual({ mode: 'test', cipherKey: '2222222222222222', walkInKey: 'shared-walkin-key' });
  });

  it('takes a VITE_ variable of the environment over the files, as the build does', () => {
    vi.stubEnv('VITE_CIPHER_KEY', '3333333333333333');
    expect(mockSettings('test', dir).cipherKey).toBe('3333333333333333');
  });

  it('stops with the missing key and the file it belongs in', () => {
    // No .env.staging exists, so only .env is read: it supplies the walk-in key but no cipher key,
    // which is asked for first.
    expect(() => mockSettings('staging', dir)).toThrow('VITE_CIPHER_KEY is not set for the "staging" build (.env.staging)');
  });
});
