// Test build only: the shared controls on one screen, with buttons that switch the role themes.
import { useEffect, useState } from 'react';
import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { IonButton, IonContent, IonPage } from '../CustomWidgets/ionic/Page';
import { ThemeNotifier, themeNotifier, type AppTheme } from '../CustomWidgets/ThemeNotifier';
import { MandatoryField } from '../CustomWidgets/MandatoryField';
import { CardPicture } from '../CustomWidgets/CardPicture';
import { HomeTiles } from '../CustomWidgets/HomeTiles';
import { openSliderShowFullmages } from '../CustomWidgets/SliderShowFullmages';
import { InStoreHomeIcon } from '../Classes/InStoreHomeIcon';
import { imagePicker, type PickedImage } from '../Platform/Camera';
import { bytesToBase64 } from '../Utils/credentialCipher';

/**
 * Each name is both the button's caption and its React key, so two entries must not share one. The
 * buttons appear in this order.
 */
const THEMES: [string, AppTheme][] = [
  ['Visitor', ThemeNotifier.visitorTheme],
  ['Admin', ThemeNotifier.adminTheme],
  ['Controller', ThemeNotifier.controllerTheme],
  ['Operator', ThemeNotifier.opeartorTheme],
];

/**
 * Gives an asset's bytes in the Base64 text that the picture viewer's list is filled with; the
 * whole file is held in memory while it is encoded.
 */
async function assetAsBase64(path: string): Promise<string> {
  const bytes = new Uint8Array(await (await fetch(path)).arrayBuffer());
  return bytesToBase64(bytes);
}

/**
 * A picked picture goes from `take` into `picked` and back down to the card, while a tile tap or a
 * failed pick ends as text on the screen, where a browser test can read it.
 */
export function ControlsTestScreen() {
  // Null means no picture. The card's delete sets it back to null, which also runs the cleanup
  // below for the picture that was there.
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [error, setError] = useState('');
  const [tapped, setTapped] = useState('');

  // The screen owns the picked picture's object address.
  useEffect(() => () => {
    // The cleanup closes over the picture of its own render, so it frees the old address and not
    // the new one. Picking A and then B revokes A; leaving the screen revokes B. Addresses that
    // don't start with "blob:" hold no object to free, and null falls through the optional
    // chaining.
    if (picked?.url.startsWith('blob:')) URL.revokeObjectURL(picked.url);
  }, [picked]);

  // A pick that resolves to nothing leaves the current picture in place, so only a real result
  // replaces it.
  const take = () => {
    // The second argument of `then` takes a rejected pick, so it ends as text on the screen and
    // not as an unhandled rejection. A thrown value that is no Error is turned into text.
    imagePicker.pick('camera', 'front').then(
      (p) => p && setPicked(p),
      (e: unknown) => setError(e instanceof Error ? e.message : String(e)),
    );
  };

  // The list is rebuilt on every render, which is harmless here: the callbacks only call a state
  // setter, and React keeps that the same between renders.
  const tiles = [
    new InStoreHomeIcon('assets/Images/test.png', 'In-Review', () => setTapped('In-Review'), true),
    new InStoreHomeIcon('assets/Images/search.png', 'Find Request', () => setTapped('Find Request')),
    new InStoreHomeIcon('assets/Images/bar-graph.png', 'Availability', () => setTapped('Availability')),
  ];

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Controls</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: '8px 8px 0' }}>
          {THEMES.map(([name, theme]) => (
            <IonButton key={name} onClick={() => themeNotifier.setTheme(theme)}>
              {name}
            </IonButton>
          ))}
        </div>
        <div style={{ padding: '10px 12px 0', fontSize: 16 }}>
          <MandatoryField label="Event Name" />
        </div>
        <HomeTiles tiles={tiles} count={5} />
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4, padding: '0 6px' }}>
          <CardPicture onTap={take} picked={picked} label="Upload Image" onDelete={() => setPicked(null)} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}>
            <IonButton onClick={() => void assetAsBase64('assets/Images/gallery.png').then((b) => openSliderShowFullmages([b]))}>Open picture</IonButton>
            <IonButton onClick={() => void openSliderShowFullmages([''])}>Open no picture</IonButton>
            {tapped && <span data-testid="tapped">Tapped {tapped}</span>}
            {error && <span role="alert">{error}</span>}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
