// The loading overlay: one on/off state for the whole app, drawn above every screen and dialog.
// Bound to a flag rather than created imperatively, so a hide can never race ahead of a show.
import { Observable, useObservable } from './observable';

class LoaderState extends Observable {
  visible = false;
  message: string | undefined;
  set(visible: boolean, message?: string): void {
    this.visible = visible;
    this.message = visible ? message : undefined;
    this.redraw();
  }
}

export const loaderState = new LoaderState();

export function LoaderHost() {
  const s = useObservable(loaderState);
  return (
    <div className={'loader-mask' + (s.visible ? ' loader-visible' : '')} hidden={!s.visible} aria-hidden={!s.visible}>
      <div className="loader-box" role="progressbar" aria-label="Loading" aria-busy={s.visible}>
        <div className="fading-circle" aria-hidden="true">
          {Array.from({ length: 12 }, (_, i) => (
            <span key={i} style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${(i - 12) * 0.1}s` }} />
          ))}
        </div>
        {s.message && <div className="loader-text">{s.message}</div>}
      </div>
    </div>
  );
}
