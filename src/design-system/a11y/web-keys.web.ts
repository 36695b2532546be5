/** Space toggles a checkbox, as it does a native one. */
export function kWebCheckboxKeys(toggle: (() => void) | undefined): object {
  if (toggle === undefined) return {};
  return {
    onKeyDown: (e: KeyboardEvent) => {
      // A held key repeats keydown, which would flip the box back and forth.
      if (e.key !== ' ' || e.repeat) return;
      // Space would otherwise scroll the page.
      e.preventDefault();
      toggle();
    },
  };
}

const CHOICE = '[role="radio"], [role="tab"]';

/** The arrow keys, Home and End move the choice along the group; Space takes the focused one. */
export function kWebChoiceKeys(): object {
  return {
    onKeyDown: (e: KeyboardEvent) => {
      const group = e.currentTarget as HTMLElement;
      const at = e.target as HTMLElement;
      // Keys from a nested group, or from another control inside an item, are left to their own
      // handlers.
      if (!at.matches(CHOICE) || at.closest('[role="radiogroup"], [role="tablist"]') !== group) return;
      if (e.key === ' ') {
        e.preventDefault();
        if (!e.repeat) at.click();
        return;
      }
      const items = Array.from(group.querySelectorAll<HTMLElement>(CHOICE)).filter(
        (el) => el.closest('[role="radiogroup"], [role="tablist"]') === group && el.getAttribute('aria-disabled') !== 'true',
      );
      // This is -1 when the focused item is itself aria-disabled, and the arrow keys then do
      // nothing.
      const i = items.indexOf(at);
      const steps: Record<string, number | undefined> = { ArrowRight: i + 1, ArrowDown: i + 1, ArrowLeft: i - 1, ArrowUp: i - 1, Home: 0, End: items.length - 1 };
      const to = steps[e.key];
      if (to === undefined || i < 0 || items.length === 0) return;
      e.preventDefault();
      // Wraps at both ends: with 3 items, right from the last gives (3 + 3) % 3 = 0, left from the
      // first gives (-1 + 3) % 3 = 2.
      const next = items[(to + items.length) % items.length];
      next.focus();
      next.click();
    },
  };
}
