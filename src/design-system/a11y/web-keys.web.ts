/** Space toggles a checkbox, as it does a native one. */
export function kWebCheckboxKeys(toggle: (() => void) | undefined): object {
  if (toggle === undefined) return {};
  return {
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== ' ' || e.repeat) return;
      e.preventDefault();
      toggle();
    },
  };
}
