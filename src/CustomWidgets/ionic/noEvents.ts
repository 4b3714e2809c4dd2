// The event map of a control that has no events of its own. It must be an empty key set: an index
// signature of `never` would take the control's children and every attribute away from its props.
import React from 'react';
import { createComponent, type StencilReactComponent } from '@stencil/react-output-target/runtime';

export type NoEvents = Record<never, never>;

/** A React wrapper of an Ionic control without events, defining the control when first drawn. */
export function eventlessControl<I extends HTMLElement, C>(
  tagName: string,
  elementClass: { new (): I; prototype: I },
  defineCustomElement: () => void,
): StencilReactComponent<I, NoEvents, C> {
  return createComponent<I, NoEvents, C>({ tagName, elementClass, react: React, events: {}, defineCustomElement });
}
