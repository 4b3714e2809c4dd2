// The pull-to-refresh control, registered from this module so it loads with the screens that show it.
import React from 'react';
import { eventlessControl } from './noEvents';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import type { Components, IonRefresherCustomEvent, RefresherEventDetail } from '@ionic/core/components';
import { IonRefresher as IonRefresherElement, defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { IonRefresherContent as IonRefresherContentElement, defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';

/**
 * The event's detail carries complete(), which the handler has to call once its loading is done;
 * until then the control stays in its refreshing state.
 */
type RefresherEvents = { onIonRefresh: EventName<IonRefresherCustomEvent<RefresherEventDetail>> };

/**
 * Uses createComponent directly because eventlessControl passes an empty event map, and
 * onIonRefresh must be tied to the element's ionRefresh event.
 */
export const IonRefresher = createComponent<IonRefresherElement, RefresherEvents, Components.IonRefresher>({
  tagName: 'ion-refresher',
  elementClass: IonRefresherElement,
  react: React,
  events: { onIonRefresh: 'ionRefresh' } as RefresherEvents,
  defineCustomElement: defineRefresher,
});

/**
 * Passes its own define function, as it is a separate element from the refresher around it.
 */
export const IonRefresherContent = eventlessControl<IonRefresherContentElement, Components.IonRefresherContent>('ion-refresher-content', IonRefresherContentElement, defineRefresherContent);
