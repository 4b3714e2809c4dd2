// The detail's tab bar (a scrollable segment), registered from this module so it loads with the
// detail only. Its buttons take children, which the shared segment wrapper's typing does not allow.
import React from 'react';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import type { Components, IonSegmentCustomEvent, SegmentChangeEventDetail } from '@ionic/core/components';
import { IonSegment as IonSegmentElement, defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { IonSegmentButton as IonSegmentButtonElement, defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';

type SegmentEvents = { onIonChange: EventName<IonSegmentCustomEvent<SegmentChangeEventDetail>> };
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
type NoEvents = {};

export const TabBar = createComponent<IonSegmentElement, SegmentEvents, Components.IonSegment>({
  tagName: 'ion-segment',
  elementClass: IonSegmentElement,
  react: React,
  events: { onIonChange: 'ionChange' } as SegmentEvents,
  defineCustomElement: defineSegment,
});

export const TabButton = createComponent<IonSegmentButtonElement, NoEvents, Components.IonSegmentButton>({
  tagName: 'ion-segment-button',
  elementClass: IonSegmentButtonElement,
  react: React,
  events: {},
  defineCustomElement: defineSegmentButton,
});
