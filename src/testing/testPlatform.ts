// The test build's platform: one set of adapters that the end-to-end tests steer through the
// test hooks. Production builds never load this module.
import type { AdapterSet } from '../Platform/adapters';
import { onNextVisible, webApp } from '../Platform/appControl';
import { pickedFromFile, WebImagePicker, type ImageSource, type PickedImage, type PreferredCamera } from '../Platform/Camera';
import type { ConnectionKind } from '../Platform/connectivity';
import type { PlatformName } from '../Platform/device';
import { noFaceDetector } from '../Platform/faceDetection';
import { WebBrightness } from '../Platform/brightness';
import { localeUses24Hour } from '../Platform/clock';
import type { LocalNotification } from '../Platform/localNotifications';
import { browserPolicyFrame } from '../Platform/policyFrame';
import { ReceivedMessages, type PushListener, type PushMessage } from '../Platform/push';
import type { VersionStatus } from '../Platform/storeVersion';

/** What a test may fix before the app starts (page.addInitScript sets window.__dormelTestInit). */
export interface TestInit {
  connection?: ConnectionKind;
  platform?: PlatformName;
  versionStatus?: VersionStatus | null;
  pushToken?: string;
  initialMessage?: PushMessage | null;
  use24Hour?: boolean;
  /** The splash's wait before the sign-in screen; the tests shorten it. */
  splashWaitMs?: number;
  /** The calls' time-out in milliseconds; only the tests of the time-out shorten it. */
  callTimeoutMs?: number;
  /** A user the device has stored as signed in before this start. */
  signedInAs?: { email: string; password: string; signedIn?: boolean };
}

type NextPick = { kind: 'file'; blob: Blob } | { kind: 'cancel' };

export class TestPlatform {
  connection: ConnectionKind;
  platform: PlatformName;
  versionStatus: VersionStatus | null;
  pushToken: string | null;
  initialMessage: PushMessage | null;
  use24Hour: boolean | undefined;
  faceCount: number | null = null;
  nextPick: NextPick | null = null;
  exited = 0;
  readonly openedUrls: string[] = [];
  readonly notifications: LocalNotification[] = [];
  readonly pickRequests: Array<{ source: ImageSource; preferredCamera: PreferredCamera }> = [];
  /** Whether the app is in the foreground: a test sends it to the background to deliver there. */
  foreground = true;
  readonly received = new ReceivedMessages(() => this.foreground);
  readonly opened = new Set<PushListener>();
  readonly brightness = new WebBrightness();

  constructor(init: TestInit = {}) {
    this.connection = init.connection ?? 'wifi';
    this.platform = init.platform ?? 'web';
    this.versionStatus = init.versionStatus ?? null;
    this.pushToken = init.pushToken ?? null;
    this.initialMessage = init.initialMessage ?? null;
    this.use24Hour = init.use24Hour;
  }

  adapters(): AdapterSet {
    const web = new WebImagePicker();
    return {
      brightness: this.brightness,
      connectivity: { current: async () => this.connection },
      device: { platform: () => this.platform },
      clock: {
        uses24Hour: () => this.use24Hour ?? localeUses24Hour(),
        refresh: async () => {},
      },
      store: {
        lookUp: async () => this.versionStatus,
        openStore: async (link) => void this.openedUrls.push(link),
      },
      push: {
        initialize: async () => {},
        registerBackgroundHandler: (h) => this.received.setBackgroundHandler(h),
        setForegroundPresentation: async () => {},
        getInitialMessage: async () => this.initialMessage,
        getToken: async () => this.pushToken,
        onForegroundMessage: (cb) => this.received.addForeground(cb),
        onMessageOpened: (cb) => void this.opened.add(cb),
      },
      notifier: {
        createChannel: async () => {},
        show: async (n) => void this.notifications.push(n),
      },
      app: {
        exit: async () => void this.exited++,
        // The browser's own Back, as the web build has it.
        onBackButton: webApp.onBackButton,
        lockPortrait: async () => {},
        onNextResume: onNextVisible,
      },
      picker: {
        pick: async (source, preferredCamera = 'rear'): Promise<PickedImage | null> => {
          this.pickRequests.push({ source, preferredCamera });
          const next = this.nextPick;
          this.nextPick = null;
          if (!next) return web.pick(source, preferredCamera);
          return next.kind === 'cancel' ? null : pickedFromFile(next.blob);
        },
      },
      faces: {
        countFaces: (p) => (this.faceCount === null ? noFaceDetector.countFaces(p) : Promise.resolve(this.faceCount)),
      },
      // The browser's: the test build runs in one.
      policyFrame: browserPolicyFrame,
    };
  }

  emitOpened(m: PushMessage): void {
    this.opened.forEach((cb) => cb(m));
  }

  /** A message received while the app shows (foreground) or while it is hidden (background). */
  receive(m: PushMessage, inForeground: boolean): void {
    const was = this.foreground;
    this.foreground = inForeground;
    try {
      this.received.deliver(m);
    } finally {
      this.foreground = was;
    }
  }
}
