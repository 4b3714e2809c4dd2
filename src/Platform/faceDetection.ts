// On-device face detection, used to accept a photo only when it shows one face. The detector runs
// in the Android and iOS shells; the callers decide on which platform a check is wanted.
import { Capacitor } from '@capacitor/core';
import type { PickedImage } from './Camera';
import { TEST_BUILD } from './testOverrides';

export interface FaceDetector {
  /** How many faces the picture shows. Throws when the picture can't be checked. */
  countFaces(picture: PickedImage): Promise<number>;
}

// ---- test build only: a test decides how many faces the next checks find ----
let faceCountForTests: number | null = null;

/** Test build: every check finds this many faces (null gives the real detector back). */
export function setFaceCountForTests(count: number | null): void {
  if (!TEST_BUILD) return;
  faceCountForTests = count;
}

class MlKitFaceDetector implements FaceDetector {
  async countFaces(picture: PickedImage): Promise<number> {
    if (TEST_BUILD && faceCountForTests !== null) return faceCountForTests;
    if (!Capacitor.isNativePlatform()) throw new Error('Face detection is not available on this device.');
    if (!picture.path) throw new Error('The picture has no file that could be checked for a face.');
    const { FaceDetection, PerformanceMode, LandmarkMode, ContourMode, ClassificationMode } = await import('@capacitor-mlkit/face-detection');
    // A quick count of faces: nothing else about them is asked for.
    const { faces } = await FaceDetection.processImage({
      path: picture.path,
      performanceMode: PerformanceMode.Fast,
      landmarkMode: LandmarkMode.None,
      contourMode: ContourMode.None,
      classificationMode: ClassificationMode.None,
      minFaceSize: 0.1,
      enableTracking: false,
    });
    return faces.length;
  }
}

/** The detector of this platform. */
export const faceDetector: FaceDetector = new MlKitFaceDetector();

if (TEST_BUILD && typeof window !== 'undefined') {
  // The end-to-end tests reach this through the test build's hook object.
  const w = window as unknown as { __dormelTest?: Record<string, unknown> };
  w.__dormelTest = Object.assign(w.__dormelTest ?? {}, { setFaceCount: (n: number | null) => setFaceCountForTests(n) });
}
