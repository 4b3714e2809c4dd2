// The count badge, registered from this module: the shared sign-in code uses it, and through
// `@ionic/react` it would bring that whole package into the first screen's code.
import { eventlessControl } from './noEvents';
import type { Components } from '@ionic/core/components';
import { IonBadge as IonBadgeElement, defineCustomElement } from '@ionic/core/components/ion-badge.js';

export const IonBadge = eventlessControl<IonBadgeElement, Components.IonBadge>('ion-badge', IonBadgeElement, defineCustomElement);
