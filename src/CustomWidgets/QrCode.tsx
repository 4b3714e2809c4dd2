// QR codes of request summaries. The QR library loads with the first code drawn, so the screens
// that never show one don't carry it.
import { useEffect, useRef, useState } from 'react';
import { IonHeader, IonIcon, IonTitle, IonToolbar, IonButtons } from '@ionic/react';
import { IonButton, IonContent, IonPage } from './ionic/Page';
import { close as closeIcon } from 'ionicons/icons';
import { useBackHandler, type AppNavigator } from '../ScreenKit/AppNavigator';
import { brightness as platformBrightness, type Brightness } from '../Platform/brightness';
import './QrCode.css';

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

/** Draws `text` as a QR code `size` pixels square. */
export function QrCode({ text, size, label = 'QR Code', onTap, look = SUMMARY_LOOK }: { text: string; size: number; label?: string; onTap?: () => void; look?: QrLook }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const padding = look.padding ?? 0;
  const inner = size - 2 * padding;
  const { errorCorrectionLevel, margin, transparent } = look;
  useEffect(() => {
    let live = true;
    void import('qrcode')
      .then(async (m) => {
        const QRCode = m.default ?? m;
        const color = transparent ? { dark: '#000000ff', light: '#00000000' } : undefined;
        if (live && canvas.current) await QRCode.toCanvas(canvas.current, text, { width: inner, margin, errorCorrectionLevel, color });
      })
      .catch((e: unknown) => live && setFailed(e instanceof Error ? e.message : String(e)));
    return () => {
      live = false;
    };
  }, [text, inner, margin, errorCorrectionLevel, transparent]);
  if (failed) return <div className="qr-failed" role="alert">{failed}</div>;
  const style = { width: inner, height: inner, padding: padding || undefined, background: transparent ? 'transparent' : undefined };
  const drawn = <canvas ref={canvas} className="qr-canvas" width={inner} height={inner} style={style} role="img" aria-label={label} />;
  if (!onTap) return drawn;
  return (
    <button type="button" className="qr-button" aria-label="Show QR Code at full size" onClick={onTap}>
      {drawn}
    </button>
  );
}

/** The QR code at the width of the screen, on white, with a close cross; the back key closes it too. */
export function QrFullScreen({ text, onClose, look, label }: { text: string; onClose: () => void; look?: QrLook; label?: string }) {
  useBackHandler(onClose);
  const side = Math.max(120, Math.min(window.innerWidth, window.innerHeight) - 40);
  return (
    <IonPage className="qr-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="qr-toolbar">
          <IonTitle className="qr-title">QR Code</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Close" onClick={onClose}>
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
 * Shows the QR code at full screen at full brightness. Closing it sets the brightness back to
 * `restoreTo`, or gives it back to the system when no level was known.
 */
export function showFullScreenQr(nav: AppNavigator, text: string, restoreTo: number | null, light: Brightness = platformBrightness): Promise<void> {
  void light.set(1.0).catch(() => {});
  let closing = false;
  let close = () => {};
  const route = nav.push(() => <QrFullScreen text={text} onClose={() => close()} />, { animated: false });
  close = () => {
    if (closing) return;
    closing = true;
    void (restoreTo === null ? light.restoreSystem() : light.set(restoreTo)).catch(() => {});
    route.close();
  };
  // The back key closes it the same way as the cross, drawn or not yet.
  nav.setBackHandler(route.key, close);
  return route.closed;
}
