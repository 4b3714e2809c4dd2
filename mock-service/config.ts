// The mock service shares the development settings of the app (.env.development), so that what the
// client enciphers and the walk-in codes it computes agree with the mock.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

function readEnvFile(path: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (m) out[m[1]] = m[2];
  }
  return out;
}

const env = readEnvFile(fileURLToPath(new URL('../.env.development', import.meta.url)));

export const mockConfig = {
  cipherKey: process.env.VITE_CIPHER_KEY ?? env.VITE_CIPHER_KEY,
  walkInKey: process.env.VITE_WALKIN_KEY ?? env.VITE_WALKIN_KEY,
};
