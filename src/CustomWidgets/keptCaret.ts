// The caret of a field whose state may cut what was typed (a length limit, digits only).
import { useCallback, useLayoutEffect, useRef, type ChangeEvent, type Ref } from 'react';

type TextControl = HTMLInputElement | HTMLTextAreaElement;

/**
 * When the state draws back another text than the one typed, the browser puts the caret at the
 * end; this puts it where the typing stopped, less what the state dropped. `onTyped` goes first
 * in the field's change handler; `ref` on the field (merged with the owner's own ref, if any).
 */
export function useKeptCaret<T extends TextControl>(outer?: Ref<T>) {
  const el = useRef<T | null>(null);
  const typed = useRef<{ text: string; caret: number } | null>(null);
  useLayoutEffect(() => {
    const t = typed.current;
    const node = el.current;
    typed.current = null;
    if (!t || !node || node.ownerDocument.activeElement !== node || node.value === t.text) return;
    const at = Math.max(0, Math.min(node.value.length, t.caret - (t.text.length - node.value.length)));
    // Fields of some types (e-mail) have no selection to set.
    try {
      node.setSelectionRange(at, at);
    } catch {
      // The caret stays where the browser put it.
    }
  });
  const ref = useCallback(
    (node: T | null) => {
      el.current = node;
      if (typeof outer === 'function') outer(node);
      else if (outer) outer.current = node;
    },
    [outer],
  );
  const onTyped = (e: ChangeEvent<T>) => {
    typed.current = { text: e.target.value, caret: e.target.selectionEnd ?? e.target.value.length };
  };
  return { ref, onTyped };
}
