// The count badge, registered from this module: the shared sign-in code uses it, and through
// `@ionic/react` it would bring that whole package into the first screen's code.
import React from 'react';
import type { NoEvents } from './noEvents';
import { createComponent } from '@stencil/react-output-target/runtime';
import type { Components } from '@ionic/core/components';
import { IonBadge as IonBadgeElement, defineCustomElement } from '@ionic/core/components/ion-badge.js';

export const IonBadge = createComponent<IonBadgeElement, NoEvents, Components.IonBadge>({
  tagName: 'ion-badge',
  elementClass: IonBadgeElement,
  react: React,
  events: {},
  defineCustomElement,
});
