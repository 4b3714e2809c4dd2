// The request's QR code: error correction L in the smallest version that holds the text, black
// modules on a transparent ground, 10 pixels of margin around it.
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useBackHandler } from '../../../Utils/AppNavigator';

export function DetailQr({ text, width, label = 'QR Code' }: { text: string; width: number; label?: string }) {
  // The margin is part of the width, as a quiet zone any reader needs.
  const inner = width - 20;
  const canvas = useRef<HTMLCanvasElement>(null);
  const [failed, setFailed] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void import('qrcode')
      .then(async (m) => {
        const QRCode = m.default ?? m;
        if (!live || !canvas.current) return;
        await QRCode.toCanvas(canvas.current, text, { width: inner, margin: 0, errorCorrectionLevel: 'L', color: { dark: '#000000ff', light: '#00000000' } });
      })
      .catch((e: unknown) => live && setFailed(e instanceof Error ? e.message : String(e)));
    return () => {
      live = false;
    };
  }, [text, inner]);
  if (failed) return <div role="alert">{failed}</div>;
  return <canvas ref={canvas} className="rd-qr" width={inner} height={inner} style={{ width: inner, height: inner, padding: 10 }} role="img" aria-label={label} />;
}

/** The QR code over the whole screen; its cross and the back key both close it. */
export function FullScreenQr({ text, onClose }: { text: string; onClose: () => void }) {
  useBackHandler(onClose);
  const side = Math.max(120, window.innerWidth - 40);
  return (
    <IonPage className="rd-bigqr">
      <IonHeader className="ion-no-border">
        <IonToolbar className="rd-bigqr-bar">
          <IonTitle className="rd-bigqr-title">QR Code</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Close" onClick={onClose}>
              <IonIcon slot="icon-only" icon={closeIcon} className="rd-bigqr-close" aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="rd-bigqr-content">
        <div className="rd-bigqr-centre">
          <DetailQr text={text} width={side} label="QR Code at full size" />
        </div>
      </IonContent>
    </IonPage>
  );
}
