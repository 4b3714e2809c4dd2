// Camera and gallery picking. The shells use the Capacitor camera plugin; the browser uses a hidden
// file input and re-encodes the picture as JPEG, so every source gives the same kind of file.
import { adapter } from './adapters';
import { Camera, CameraDirection, CameraErrorCode, MediaTypeSelection, type MediaResult } from '@capacitor/camera';

/**
 * A picture the user took or chose. `url` shows it (an object URL or the shell's web path), `blob`
 * holds its bytes for upload, and `path` is the file on the device where the shell gives one
 * (the face detector reads the file there).
 */
export interface PickedImage {
  url: string;
  blob: Blob;
  path?: string;
}

export type ImageSource = 'camera' | 'gallery';
export type PreferredCamera = 'front' | 'rear';

export interface ImagePicker {
  /** One picture from the source, or null when the user left without one. */
  pick(source: ImageSource, preferredCamera?: PreferredCamera): Promise<PickedImage | null>;
}

/** JPEG quality of every picked picture, in percent. */
export const IMAGE_QUALITY = 70;

const CANCEL_CODES: string[] = [CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled];

function isCancel(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const { code, message } = e as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && CANCEL_CODES.includes(code)) return true;
  return typeof message === 'string' && /cancel/i.test(message);
}

export class CapacitorImagePicker implements ImagePicker {
  async pick(source: ImageSource, preferredCamera: PreferredCamera = 'rear'): Promise<PickedImage | null> {
    let result: MediaResult | undefined;
    try {
      if (source === 'camera') {
        result = await Camera.takePhoto({
          quality: IMAGE_QUALITY,
          cameraDirection: preferredCamera === 'front' ? CameraDirection.Front : CameraDirection.Rear,
          correctOrientation: true,
        });
      } else {
        const chosen = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, quality: IMAGE_QUALITY, correctOrientation: true });
        result = chosen.results[0];
      }
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
    if (!result?.webPath) return null;
    const blob = await (await fetch(result.webPath)).blob();
    return { url: result.webPath, blob, path: result.uri };
  }
}

/** Draws the picture on a canvas and writes it out as JPEG at the picking quality. */
export async function reencodeAsJpeg(file: Blob): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    throw new Error('The chosen file is not a picture that can be read.');
  }
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('The picture could not be prepared.');
    // JPEG has no transparency: transparent areas turn white rather than black.
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(bitmap, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', IMAGE_QUALITY / 100));
    if (!blob) throw new Error('The picture could not be prepared.');
    return blob;
  } finally {
    bitmap.close();
  }
}

async function toPicked(file: Blob): Promise<PickedImage> {
  const blob = await reencodeAsJpeg(file);
  return { url: URL.createObjectURL(blob), blob };
}

export class WebImagePicker implements ImagePicker {
  /** Browsers without the input's cancel event never report a dismissed chooser: the next pick ends it. */
  private abandon: (() => void) | null = null;

  pick(source: ImageSource, preferredCamera: PreferredCamera = 'rear'): Promise<PickedImage | null> {
    this.abandon?.();
    return new Promise<PickedImage | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      // Phones open the camera for a capture input; desktop browsers show the file chooser.
      if (source === 'camera') input.setAttribute('capture', preferredCamera === 'front' ? 'user' : 'environment');
      input.style.display = 'none';
      input.dataset.imagePicker = source;
      let settled = false;
      const finish = (run: () => void) => {
        if (settled) return;
        settled = true;
        input.remove();
        this.abandon = null;
        run();
      };
      this.abandon = () => finish(() => resolve(null));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish(() => resolve(null));
        toPicked(file).then(
          (p) => finish(() => resolve(p)),
          (e: unknown) => finish(() => reject(e)),
        );
      });
      input.addEventListener('cancel', () => finish(() => resolve(null)));
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** Re-encodes a chosen file the way every picked picture is (the test build's picks use it too). */
export async function pickedFromFile(file: Blob): Promise<PickedImage> {
  return toPicked(file);
}

export const pickerAdapter = adapter('picker', { native: () => new CapacitorImagePicker(), web: () => new WebImagePicker() });

/** The picker of this platform, chosen once. */
export const imagePicker: ImagePicker = { pick: (source, preferredCamera) => pickerAdapter().pick(source, preferredCamera) };
