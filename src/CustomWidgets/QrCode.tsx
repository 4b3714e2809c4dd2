// QR codes of request summaries. The QR library loads with the first code drawn, so the screens
// that never show one don't carry it.
import { useEffect, useRef, useState } from 'react';
import { IonHeader, IonIcon, IonTitle, IonToolbar, IonButtons } from '@ionic/react';
import { IonButton, IonContent, IonPage } from './ionic/Page';
import { close as closeIcon } from 'ionicons/icons';
import { useBackHandler, type AppNavigator } from '../ScreenKit/AppNavigator';
import { brightness as platformBrightness, type Brightness } from '../Platform/brightness';
import './QrCode.css';
import { loadModule } from '../Utils/unreachable';

/** How a code is drawn: the request form's summary and the request detail's code differ. */
export interface QrLook {
  errorCorrectionLevel: 'L' | 'M';
  /** Quiet zone drawn by the library, in modules. */
  margin: number;
  /** Quiet zone around the drawing, in pixels, counted in the size. */
  padding?: number;
  /** Black modules on a transparent ground instead of white. */
  transparent?: boolean;
}

const SUMMARY_LOOK: QrLook = { errorCorrectionLevel: 'M', margin: 2 };

/**
 * Draws `text` as a QR code `size` pixels square, its padding included. The bitmap has one pixel
 * per device pixel of the drawing, so the code is never scaled after it was drawn.
 */
export function QrCode({ text, size, label = 'QR Code', onTap, look = SUMMARY_LOOK }: { text: string; size: number; label?: string; onTap?: () => void; look?: QrLook }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const padding = look.padding ?? 0;
  const inner = Math.max(1, size - 2 * padding);
  const { errorCorrectionLevel, margin, transparent } = look;
  useEffect(() => {
    let live = true;
    const pixels = Math.round(inner * (window.devicePixelRatio || 1));
    void loadModule(() => import('qrcode'))
      .then(async (m) => {
        const QRCode = m.default ?? m;
        const color = transparent ? { dark: '#000000ff', light: '#00000000' } : undefined;
        const el = canvas.current;
        if (!live || !el) return;
        await QRCode.toCanvas(el, text, { width: pixels, margin, errorCorrectionLevel, color });
        // The library sizes the element to its bitmap; it stays at its own size on screen.
        el.style.width = `${size}px`;
        el.style.height = `${size}px`;
      })
      .catch((e: unknown) => live && setFailed(e instanceof Error ? e.message : String(e)));
    return () => {
      live = false;
    };
  }, [text, size, inner, margin, errorCorrectionLevel, transparent]);
  if (failed) return <div className="qr-failed" role="alert">{failed}</div>;
  const style = { width: size, height: size, padding: padding || undefined, background: transparent ? 'transparent' : undefined };
  const drawn = <canvas ref={canvas} className="qr-canvas" style={style} role="img" aria-label={label} />;
  if (!onTap) return drawn;
  return (
    <button type="button" className="qr-button" aria-label="Show QR Code at full size" onClick={onTap}>
      {drawn}
    </button>
  );
}

/**
 * The QR code at the width of the screen less 40, on white, with a close cross; the back key closes
 * it too. `margin` keeps the header and the code that far from the screen's edges.
 */
export function QrFullScreen({ text, onClose, look, label, margin }: { text: string; onClose: () => void; look?: QrLook; label?: string; margin?: number }) {
  useBackHandler(onClose);
  const side = Math.max(120, window.innerWidth - 40);
  return (
    <IonPage className="qr-page" style={margin ? { padding: margin } : undefined}>
      <IonHeader className="ion-no-border">
        <IonToolbar className="qr-toolbar">
          <IonTitle className="qr-title">QR Code</IonTitle>
          <IonButtons slot="end">
            <IonButton className="bar-icon-30" aria-label="Close" onClick={onClose}>
              <IonIcon slot="icon-only" icon={closeIcon} className="qr-close" aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="qr-content">
        <div className="qr-centre">
          <QrCode text={text} size={side} look={look} label={label} />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The one full-screen QR flow of the request form and the request detail: the code at full
 * brightness until its cross or the back key closes it, then the brightness set back to
 * `restoreTo`, or given back to the system when no level was read. The brightness only helps the
 * code to be read: when the platform fails to change it the code still shows and nothing is said.
 */
export function showFullScreenQr(
  nav: AppNavigator,
  text: string,
  restoreTo: number | null,
  opts: { light?: Brightness; look?: QrLook; label?: string; margin?: number } = {},
): Promise<void> {
  const light = opts.light ?? platformBrightness;
  const quietly = (change: () => Promise<void>) =>
    void Promise.resolve()
      .then(change)
      .catch((e: unknown) => console.warn('Could not change the screen brightness', e));
  quietly(() => light.set(1.0));
  let closing = false;
  let close = () => {};
  const route = nav.push(() => <QrFullScreen text={text} onClose={() => close()} look={opts.look} label={opts.label} margin={opts.margin} />, { animated: false });
  close = () => {
    if (closing) return;
    closing = true;
    quietly(() => (restoreTo === null ? light.restoreSystem() : light.set(restoreTo)));
    route.close();
  };
  // The back key closes it the same way as the cross, drawn or not yet.
  nav.setBackHandler(route.key, close);
  return route.closed;
}
