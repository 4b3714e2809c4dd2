// The tile grid of the homes, built from their InStoreHomeIcon lists in order. Every home sizes its
// tiles by one rule: width to height = (screen width / 3) / ((screen height − 196) / 4.3), so that
// four rows of tiles fit on the screen.
import { useSyncExternalStore } from 'react';
import { IonBadge } from './ionic/Badge';
import type { InStoreHomeIcon } from '../Classes/InStoreHomeIcon';
import './widgets.css';

export interface HomeTilesProps {
  tiles: InStoreHomeIcon[];
  /** What a tile with the count flag shows in its badge (the shared in-review count). */
  count: number;
  columns?: number;
  pictureSize?: number;
  titleSize?: number;
  /** Corner radius of a tile. */
  radius?: number;
  /** Tiles on the theme's light primary colour instead of white. */
  tinted?: boolean;
}

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const screenSize = () => `${window.innerWidth}x${window.innerHeight}`;

/** The tiles' width-to-height ratio for a screen of this size. */
export function tileAspectRatio(width: number, height: number): number {
  const rowHeight = Math.max(height - 196, 1) / 4.3;
  return width / 3 / rowHeight;
}

export function HomeTiles({ tiles, count, columns = 3, pictureSize = 45, titleSize = 14, radius = 12, tinted = false }: HomeTilesProps) {
  const size = useSyncExternalStore(subscribeResize, screenSize, () => '390x844');
  const [w, h] = size.split('x').map(Number);
  return (
    <div className="home-tiles" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {tiles.map((tile, i) => (
        <button
          key={i}
          type="button"
          className={'home-tile' + (tinted ? ' home-tile-tinted' : '')}
          style={{ aspectRatio: String(tileAspectRatio(w, h)), borderRadius: radius }}
          onClick={tile.action}
        >
          <img className="home-tile-picture" src={tile.picture} alt="" style={{ width: pictureSize, height: pictureSize }} />
          <span className="home-tile-title" style={{ fontSize: titleSize }}>
            {tile.title}
            {tile.showCount && (
              <IonBadge className="home-tile-badge" aria-label={`${count} pending`}>
                {String(count)}
              </IonBadge>
            )}
          </span>
        </button>
      ))}
    </div>
  );
}
