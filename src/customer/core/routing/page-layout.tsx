import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';

import { KSheetHost } from '@/design-system';

import { useResultSlot } from './nav-hooks';
import { RESULT_PARAM } from './route-registry';

function single(value: unknown): string | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/**
 * Holds a push-with-result open while its page is on the stack, so that leaving the page without
 * handing back a value (its Back, the browser's, a gesture) settles the pusher with nothing,
 * whether or not the page itself ever hands back a value.
 */
function PageResultSlot({ id, children }: { id: string | undefined; children: ReactNode }) {
  useResultSlot(id);
  return <>{children}</>;
}

/** The page's own sheets: drawn over it and under any page pushed over it. */
function PageSheets() {
  return <KSheetHost page shown={useIsFocused()} />;
}

/** `screenLayout` of the signed-in stack: what every page of it has around it. */
export function pageScreenLayout({ route, children }: { route: { params?: object }; children: ReactNode }) {
  const params = (route.params ?? {}) as Record<string, unknown>;
  return (
    <PageResultSlot id={single(params[RESULT_PARAM])}>
      {children}
      <PageSheets />
    </PageResultSlot>
  );
}
