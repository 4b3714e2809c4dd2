// The event map of a control that has no events of its own. It must be an empty key set: an index
// signature of `never` would take the control's children and every attribute away from its props.
export type NoEvents = Record<never, never>;
