import { useEffect, useState } from 'react';

import type { Container } from './di';
import { main } from './main';

/** Runs start-up once; the container, or nothing while it runs (and for good when the preferences fail). */
export function useMain(): Container | undefined {
  const [container, setContainer] = useState<Container>();
  useEffect(() => {
    let live = true;
    main().then(
      (c) => {
        if (live) setContainer(c);
      },
      () => undefined, // without preferences the app stays on its first frame
    );
    return () => {
      live = false;
    };
  }, []);
  return container;
}
