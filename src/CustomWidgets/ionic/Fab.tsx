// The speed dial's controls, registered from this module so they load with the screens that show them
// (`@ionic/react` keeps every wrapper in one module that the first screen would carry).
import { eventlessControl } from './noEvents';
import type { Components } from '@ionic/core/components';
import { IonFab as IonFabElement, defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { IonFabButton as IonFabButtonElement, defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { IonFabList as IonFabListElement, defineCustomElement as defineFabList } from '@ionic/core/components/ion-fab-list.js';

export const IonFab = eventlessControl<IonFabElement, Components.IonFab>('ion-fab', IonFabElement, defineFab);

export const IonFabButton = eventlessControl<IonFabButtonElement, Components.IonFabButton>('ion-fab-button', IonFabButtonElement, defineFabButton);

export const IonFabList = eventlessControl<IonFabListElement, Components.IonFabList>('ion-fab-list', IonFabListElement, defineFabList);
