// Every platform interface is chosen once: the shells' implementation on a device, the browser's
// in the web build. The test build hands in its own set before the app first uses any of them,
// so no adapter function mixes device, browser and test paths.
import { Capacitor } from '@capacitor/core';
import type { AppControl } from './appControl';
import type { Brightness } from './brightness';
import type { ImagePicker } from './Camera';
import type { DeviceClock } from './clock';
import type { Connectivity } from './connectivity';
import type { DeviceInfo } from './device';
import type { FaceDetector } from './faceDetection';
import type { LocalNotifier } from './localNotifications';
import type { PolicyFrameHost } from './policyFrame';
import type { PushMessaging } from './push';
import type { StoreVersionChecker } from './storeVersion';

export interface AdapterSet {
  app: AppControl;
  brightness: Brightness;
  clock: DeviceClock;
  connectivity: Connectivity;
  device: DeviceInfo;
  faces: FaceDetector;
  notifier: LocalNotifier;
  picker: ImagePicker;
  policyFrame: PolicyFrameHost;
  push: PushMessaging;
  store: StoreVersionChecker;
}

/** An implementation for the shells and one for the browser. */
export interface Choice<T> {
  native: () => T;
  web: () => T;
}

const replaced: Partial<AdapterSet> = {};
const chosen: Partial<AdapterSet> = {};

/** The adapter of this platform, made on first use and kept for the run. */
export function adapter<K extends keyof AdapterSet>(name: K, choice: Choice<AdapterSet[K]>): () => AdapterSet[K] {
  return () => (chosen[name] ??= replaced[name] ?? (Capacitor.isNativePlatform() ? choice.native() : choice.web()));
}

/** The test build's set, installed before the app starts; unit tests use it too. */
export function replaceAdapters(set: Partial<AdapterSet>): void {
  Object.assign(replaced, set);
  for (const name of Object.keys(set) as Array<keyof AdapterSet>) delete chosen[name];
}

/** Unit tests start from a platform that has chosen nothing yet. */
export function resetAdaptersForTests(): void {
  for (const k of Object.keys(replaced) as Array<keyof AdapterSet>) delete replaced[k];
  for (const k of Object.keys(chosen) as Array<keyof AdapterSet>) delete chosen[k];
}
