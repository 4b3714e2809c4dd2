// The photo card of the forms. It never changes its own values: the owning screen takes or picks a
// picture in the tap action, clears it in the delete action and draws the card again.
import type { MouseEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { camera, pencil, trash } from 'ionicons/icons';
import type { PickedImage } from '../Platform/Camera';
import { base64ImageUrl } from './base64Image';
import './widgets.css';

export interface CardPictureProps {
  /** Take or change the picture. */
  onTap: () => void;
  /** A picture taken or chosen on this screen; shown in preference to the stored one. */
  picked?: PickedImage | null;
  /** The stored picture as Base64 text. */
  stored?: string | null;
  label: string;
  /** Width of the card's content. */
  width?: number;
  /** Without it the card has no delete button. */
  onDelete?: () => void;
  readOnly?: boolean;
}

export function CardPicture({ onTap, picked, stored, label, width = 150, onDelete, readOnly = false }: CardPictureProps) {
  const hasStored = typeof stored === 'string' && stored !== '';
  if (!picked && !hasStored) {
    return (
      <div className="card-picture card-picture-empty" role="group" aria-label={label}>
        <div className="card-picture-area" style={{ width, height: 100 }} onClick={onTap}>
          <span className="card-picture-label">{label}</span>
          <button
            type="button"
            className="card-picture-camera"
            aria-label="Take picture"
            onClick={(e: MouseEvent) => {
              // The area around the button runs the same action: run it once.
              e.stopPropagation();
              onTap();
            }}
          >
            <IonIcon icon={camera} aria-hidden="true" />
          </button>
        </div>
      </div>
    );
  }

  const src = picked ? picked.url : base64ImageUrl(stored);
  return (
    <div className="card-picture card-picture-filled" role="group" aria-label={label}>
      <div className="card-picture-box" style={{ width, height: 300 }}>
        {src ? (
          <img className="card-picture-image" src={src} alt={label} />
        ) : (
          <span className="card-picture-unreadable">Picture not available</span>
        )}
        {!readOnly && (
          <div className={'card-picture-actions' + (onDelete ? '' : ' card-picture-actions-end')}>
            {onDelete && (
              <button type="button" className="card-picture-round card-picture-delete" aria-label="Delete picture" onClick={onDelete}>
                <IonIcon icon={trash} aria-hidden="true" />
              </button>
            )}
            <button type="button" className="card-picture-round card-picture-edit" aria-label="Change picture" onClick={onTap}>
              <IonIcon icon={pencil} aria-hidden="true" />
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
