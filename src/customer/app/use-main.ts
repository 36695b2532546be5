import { useEffect, useState } from 'react';

import type { Container } from './di';
import { launch, launchedContainer } from './launch';

/** The container of start-up, or nothing while it runs (and for good when the preferences fail). */
export function useMain(): Container | undefined {
  const [container, setContainer] = useState<Container | undefined>(launchedContainer);
  useEffect(() => {
    if (container) return;
    let live = true;
    launch().then(
      (c) => {
        if (live) setContainer(c);
      },
      () => undefined, // without preferences the app stays on its first frame
    );
    return () => {
      live = false;
    };
  }, [container]);
  return container;
}
