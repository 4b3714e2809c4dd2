// Segment controls registered from this module, so only the screens that show them load them:
// `@ionic/react` keeps every wrapper in one module, and with it every control would ship in the
// first screen's bundle.
import React from 'react';
import { eventlessControl } from './noEvents';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import type { Components, IonSegmentCustomEvent, SegmentChangeEventDetail } from '@ionic/core/components';
import { IonSegment as IonSegmentElement, defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { IonSegmentButton as IonSegmentButtonElement, defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';

type SegmentEvents = { onIonChange: EventName<IonSegmentCustomEvent<SegmentChangeEventDetail>> };

export const IonSegment = createComponent<IonSegmentElement, SegmentEvents, Components.IonSegment>({
  tagName: 'ion-segment',
  elementClass: IonSegmentElement,
  react: React,
  events: { onIonChange: 'ionChange' } as SegmentEvents,
  defineCustomElement: defineSegment,
});

export const IonSegmentButton = eventlessControl<IonSegmentButtonElement, Components.IonSegmentButton>('ion-segment-button', IonSegmentButtonElement, defineSegmentButton);
