// The mock service takes its keys from the settings of the build it serves, read the way Vite reads
// them for that build's mode (.env, .env.<mode>, their .local files, then VITE_ variables of the
// environment), so that what the client enciphers and the walk-in codes it computes agree with the
// mock: `npm start` serves the development build, the end-to-end tests the test build.
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

export interface MockSettings {
  /** The build mode whose settings these are. */
  mode: string;
  cipherKey: string;
  walkInKey: string;
}

const ROOT = fileURLToPath(new URL('..', import.meta.url));

export function mockSettings(mode: string, root: string = ROOT): MockSettings {
  const env = loadEnv(mode, root, 'VITE_');
  const need = (key: string): string => {
    const v = env[key];
    if (!v) throw new Error(`mock service: ${key} is not set for the "${mode}" build (.env.${mode})`);
    return v;
  };
  return { mode, cipherKey: need('VITE_CIPHER_KEY'), walkInKey: need('VITE_WALKIN_KEY') };
}
