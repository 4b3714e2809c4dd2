// Saving a file the app made and handing it to the platform's viewer. The shells write it into the
// application support directory (replacing an earlier one) and open it with the file opener; the
// browser cannot open a file on the device, so it offers the same bytes as a download.
import { Capacitor } from '@capacitor/core';

export interface FileViewer {
  /** Writes the bytes as the named file, replacing any earlier content; gives the file's path. */
  saveFile(name: string, bytes: Uint8Array, mimeType: string): Promise<string>;
  /** Asks the platform to show the file; whether a viewer could is not reported. */
  openFile(path: string, mimeType: string): Promise<void>;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

class DeviceFileViewer implements FileViewer {
  async saveFile(name: string, bytes: Uint8Array): Promise<string> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    // Android's files directory is the app's support directory; iOS keeps it under Library.
    const ios = Capacitor.getPlatform() === 'ios';
    const path = ios ? `Application Support/${name}` : name;
    const directory = ios ? Directory.Library : Directory.Data;
    await Filesystem.writeFile({ path, data: toBase64(bytes), directory, recursive: true });
    return (await Filesystem.getUri({ path, directory })).uri;
  }

  async openFile(path: string, mimeType: string): Promise<void> {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: path, contentType: mimeType });
  }
}

/** The browser's stand-in: the saved bytes are kept, and opening downloads them under their name. */
export class DownloadFileViewer implements FileViewer {
  private files = new Map<string, Blob>();

  async saveFile(name: string, bytes: Uint8Array, mimeType: string): Promise<string> {
    this.files.set(name, new Blob([bytes as BlobPart], { type: mimeType }));
    return name;
  }

  async openFile(path: string): Promise<void> {
    const blob = this.files.get(path);
    if (!blob) return;
    const url = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = path.slice(path.lastIndexOf('/') + 1);
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
  }
}

let chosen: FileViewer | null = null;

/** The file viewer of this platform, made on first use. */
export function fileViewer(): FileViewer {
  return (chosen ??= Capacitor.isNativePlatform() ? new DeviceFileViewer() : new DownloadFileViewer());
}
