// The page frame, its content and its buttons, from Ionic's own components: through `@ionic/react`
// the sign-in screen would load that whole package (every wrapper any later screen uses, icons
// included) before it can be used. Every screen draws them from here, so each has one wrapper.
import type { HTMLAttributes } from 'react';
import { eventlessControl } from './noEvents';
import type { Components } from '@ionic/core/components';
import { IonButton as IonButtonElement, defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { IonContent as IonContentElement, defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';

export const IonButton = eventlessControl<IonButtonElement, Components.IonButton>('ion-button', IonButtonElement, defineButton);

export const IonContent = eventlessControl<IonContentElement, Components.IonContent>('ion-content', IonContentElement, defineContent);

/** What `IonPage` draws outside a router outlet: the page box Ionic's layout expects. */
export function IonPage({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div {...rest} className={'ion-page' + (className ? ` ${className}` : '')} />;
}
