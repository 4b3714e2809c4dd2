// The progress bar, registered from this module so it loads with the screens that show it.
import { eventlessControl } from './noEvents';
import type { Components } from '@ionic/core/components';
import { IonProgressBar as IonProgressBarElement, defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';

export const IonProgressBar = eventlessControl<IonProgressBarElement, Components.IonProgressBar>('ion-progress-bar', IonProgressBarElement, defineCustomElement);
