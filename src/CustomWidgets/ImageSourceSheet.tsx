// The picture source sheet: gallery or camera, rising from the bottom. Each action closes the sheet
// before the pick starts, so the photo picker never opens under it.
import type { ReactNode } from 'react';
import type { ImageSource } from '../Platform/Camera';
import { navigatorKey, type AppNavigator } from '../ScreenKit/AppNavigator';
import './ImageSourceSheet.css';

export const IMAGE_SOURCE_SHEET_LABEL = 'Upload Image';

function ImageSourceSheet({ onPick, onClose }: { onPick: (s: ImageSource) => void; onClose: () => void }) {
  return (
    <div className="image-sheet">
      <div className="image-sheet-head">
        <h2 className="image-sheet-title">{IMAGE_SOURCE_SHEET_LABEL}</h2>
        <button type="button" className="image-sheet-close" aria-label="Close" onClick={onClose}>
          ×
        </button>
      </div>
      <button type="button" className="image-sheet-action" onClick={() => onPick('gallery')}>
        <img src="/assets/Images/gallery.png" alt="" width={40} height={40} />
        <span>Gallery</span>
      </button>
      <button type="button" className="image-sheet-action" onClick={() => onPick('camera')}>
        <img src="/assets/Images/camera.png" alt="" width={40} height={40} />
        <span>Camera</span>
      </button>
    </div>
  );
}

/** The sheet's content for a dialog host: `close` closes it, `onPick` runs once it is closed. */
export function imageSourceSheet(onPick: (s: ImageSource) => void): (close: () => void) => ReactNode {
  return (close) => (
    <ImageSourceSheet
      onClose={close}
      onPick={(s) => {
        close();
        onPick(s);
      }}
    />
  );
}

/** The sheet over the top screen; `onPick` runs once it has closed. */
export function showImageSourceSheet(onPick: (s: ImageSource) => void, nav: AppNavigator = navigatorKey): void {
  nav.showDialog(imageSourceSheet(onPick), { dismissible: true, label: IMAGE_SOURCE_SHEET_LABEL });
}
