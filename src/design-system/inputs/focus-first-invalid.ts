import { useCallback, useRef } from 'react';

/** What a field hands to `useFocusFirstInvalid`: something that can take the focus. */
export interface KFocusable {
  focus(): void;
}

/**
 * Moves the focus to the first field with an error after a submit. `order` is the fields' order
 * on screen (a constant); `fieldRef(key)` goes on each field as its `ref`; `focusFirstInvalid(errors)` focuses
 * the first key whose error is set, once the errors have been drawn.
 */
export function useFocusFirstInvalid<K extends string>(order: readonly K[]) {
  const fields = useRef(new Map<K, KFocusable>());
  const refs = useRef(new Map<K, (field: KFocusable | null) => void>());

  const fieldRef = useCallback((key: K) => {
    let ref = refs.current.get(key);
    if (ref === undefined) {
      ref = (field) => {
        if (field) fields.current.set(key, field);
        else fields.current.delete(key);
      };
      refs.current.set(key, ref);
    }
    return ref;
  }, []);

  const focusFirstInvalid = useCallback(
    (errors: Partial<Record<K, unknown>>) => {
      const first = order.find((key) => errors[key] !== undefined && errors[key] !== null && errors[key] !== '');
      if (first === undefined) return;
      // After the render that shows the error, so the field is announced with it.
      requestAnimationFrame(() => fields.current.get(first)?.focus());
    },
    [order],
  );

  return { fieldRef, focusFirstInvalid };
}
