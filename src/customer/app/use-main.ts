import { useEffect, useState } from 'react';

import type { Container } from './di';
import { launch, launchedContainer } from './launch';

/** Where start-up stands: the container once built, or why it failed. */
export interface StartUpState {
  readonly container?: Container;
  /** Set when start-up failed (the app then shows why instead of its pages). */
  readonly failure?: { readonly error: unknown };
}

/** The container of start-up, nothing while it runs, or its failure. */
export function useMain(): StartUpState {
  const [state, setState] = useState<StartUpState>(() => ({ container: launchedContainer() }));
  useEffect(() => {
    if (state.container || state.failure) return;
    let live = true;
    launch().then(
      (container) => {
        if (live) setState({ container });
      },
      (error: unknown) => {
        if (live) setState({ failure: { error } });
      },
    );
    return () => {
      live = false;
    };
  }, [state]);
  return state;
}
