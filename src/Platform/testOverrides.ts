// Values a test of the test build puts in place of the platform's answers. Production builds
// never read them: every use sits behind `import.meta.env.MODE === 'test'`.
import type { PushMessage } from './push';
import type { VersionStatus } from './storeVersion';

export const TEST_BUILD = import.meta.env.MODE === 'test';

export const testOverrides: {
  connection?: 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'none';
  platform?: 'android' | 'ios' | 'web';
  versionStatus?: VersionStatus | null;
  pushToken?: string;
  use24Hour?: boolean;
  initialMessage?: PushMessage | null;
  exited?: number;
  openedUrls?: string[];
} = {};

type Listener = (m: PushMessage) => void;
export const testPushListeners = { opened: new Set<Listener>(), foreground: new Set<Listener>() };
export const testConnectionListeners = new Set<() => void>();
