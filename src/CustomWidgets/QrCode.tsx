// QR codes of request summaries. The QR library loads with the first code drawn, so the screens
// that never show one don't carry it.
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar, IonButtons, IonButton } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import type { AppNavigator } from '../Utils/AppNavigator';
import { brightness as platformBrightness, type Brightness } from '../Platform/brightness';
import './QrCode.css';

/** Draws `text` as a QR code `size` pixels square. */
export function QrCode({ text, size, label = 'QR Code', onTap }: { text: string; size: number; label?: string; onTap?: () => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [failed, setFailed] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void import('qrcode')
      .then(async (m) => {
        const QRCode = m.default ?? m;
        if (live && canvas.current) await QRCode.toCanvas(canvas.current, text, { width: size, margin: 2, errorCorrectionLevel: 'M' });
      })
      .catch((e: unknown) => live && setFailed(e instanceof Error ? e.message : String(e)));
    return () => {
      live = false;
    };
  }, [text, size]);
  if (failed) return <div className="qr-failed" role="alert">{failed}</div>;
  const drawn = <canvas ref={canvas} className="qr-canvas" width={size} height={size} style={{ width: size, height: size }} role="img" aria-label={label} />;
  if (!onTap) return drawn;
  return (
    <button type="button" className="qr-button" aria-label="Show QR Code at full size" onClick={onTap}>
      {drawn}
    </button>
  );
}

/** The QR code at the width of the screen, on white, with a close cross. */
export function QrFullScreen({ text, onClose }: { text: string; onClose: () => void }) {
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
          <QrCode text={text} size={side} />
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
  // The back key closes it the same way as the cross.
  nav.setBackHandler(route.key, close);
  return route.closed;
}
