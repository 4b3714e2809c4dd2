// On-device face detection, used to accept a photo only when it shows one face. The detector runs
// in the Android and iOS shells; the callers decide on which platform a check is wanted.
import { adapter } from './adapters';
import type { PickedImage } from './Camera';

export interface FaceDetector {
  /** How many faces the picture shows. Throws when the picture can't be checked. */
  countFaces(picture: PickedImage): Promise<number>;
}

class MlKitFaceDetector implements FaceDetector {
  async countFaces(picture: PickedImage): Promise<number> {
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

export const noFaceDetector: FaceDetector = {
  countFaces: async () => {
    throw new Error('Face detection is not available on this device.');
  },
};

export const faceAdapter = adapter('faces', { native: () => new MlKitFaceDetector(), web: () => noFaceDetector });

/** The detector of this platform. */
export const faceDetector: FaceDetector = { countFaces: (picture) => faceAdapter().countFaces(picture) };
