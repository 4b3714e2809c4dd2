// The progress bar, registered from this module so it loads with the screens that show it.
import React from 'react';
import type { NoEvents } from './noEvents';
import { createComponent } from '@stencil/react-output-target/runtime';
import type { Components } from '@ionic/core/components';
import { IonProgressBar as IonProgressBarElement, defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';

export const IonProgressBar = createComponent<IonProgressBarElement, NoEvents, Components.IonProgressBar>({
  tagName: 'ion-progress-bar',
  elementClass: IonProgressBarElement,
  react: React,
  events: {},
  defineCustomElement,
});
