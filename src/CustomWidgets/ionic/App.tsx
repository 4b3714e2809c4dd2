// The root element and Ionic's setup, from Ionic's own components rather than `@ionic/react`:
// that package is one module, and whatever the entry imports of it brings along every wrapper
// that any later screen uses (buttons, icons, content, …), all of it run before the splash.
import { eventlessControl } from './noEvents';
import { initialize, type Components, type IonicConfig } from '@ionic/core/components';
import { IonApp as IonAppElement, defineCustomElement } from '@ionic/core/components/ion-app.js';

export const IonApp = eventlessControl<IonAppElement, Components.IonApp>('ion-app', IonAppElement, defineCustomElement);

/** What `setupIonicReact` does: the controls are defined one by one, none waits to hydrate. */
export function setupIonic(config: IonicConfig): void {
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
