// The picture source sheet of the event entry: gallery or camera, rising from the bottom.
import type { ImageSource } from '../../../Platform/Camera';

/**
 * Reports the choice through onPick and does not call onClose itself, so closing the sheet after a
 * choice is up to whoever supplies the callbacks.
 */
export function ImageSourceSheet({ onPick, onClose }: { onPick: (s: ImageSource) => void; onClose: () => void }) {
  // The icons have an empty alt because the text beside them already names the button; the × needs
  // its aria-label.
  return (
    <div className="me-sheet">
      <div className="me-sheet-head">
        <h2 className="me-sheet-title">Upload Image</h2>
        <button type="button" className="me-sheet-close" aria-label="Close" onClick={onClose}>
          ×
        </button>
      </div>
      <button type="button" className="me-sheet-action" onClick={() => onPick('gallery')}>
        <img src="/assets/Images/gallery.png" alt="" width={40} height={40} />
        <span>Gallery</span>
      </button>
      <button type="button" className="me-sheet-action" onClick={() => onPick('camera')}>
        <img src="/assets/Images/camera.png" alt="" width={40} height={40} />
        <span>Camera</span>
      </button>
    </div>
  );
}
