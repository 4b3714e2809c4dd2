// Full-screen view of a picture received as Base64 text, with pinch zoom and drag. Every opener
// passes one picture; only the first one is shown.
import { IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { IonButton, IonContent, IonPage } from './ionic/Page';
import { arrowBack } from 'ionicons/icons';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { navigatorKey } from '../ScreenKit/AppNavigator';
import { base64ImageUrl } from './base64Image';
import './widgets.css';

/** Half of the fitted size at the smallest; no practical limit upwards. */
export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 100000;

export function SliderShowFullmages({ pictures }: { pictures: string[] }) {
  const src = base64ImageUrl(pictures[0]);
  return (
    <IonPage className="slider-show">
      <IonHeader>
        <IonToolbar className="slider-show-bar">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => navigatorKey.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="slider-show-content" scrollY={false}>
        {src ? (
          // The library's zoom padding lets a pinch overshoot below the smallest size; without it a
          // pinch stops at half size like the wheel does.
          <TransformWrapper minScale={MIN_ZOOM} maxScale={MAX_ZOOM} initialScale={1} centerZoomedOut disablePadding doubleClick={{ disabled: true }}>
            <TransformComponent wrapperClass="slider-show-wrapper" contentClass="slider-show-zoom">
              <img className="slider-show-image" src={src} alt="Picture" draggable={false} />
            </TransformComponent>
          </TransformWrapper>
        ) : (
          <div className="slider-show-missing">No picture to show</div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** Opens the full-screen view on top of the current screen. */
export function openSliderShowFullmages(pictures: string[]): Promise<void> {
  return navigatorKey.push(() => <SliderShowFullmages pictures={pictures} />).closed;
}
