import type { ReactNode } from 'react';

import { showKSheet, type KSheetContext } from '@/design-system';

/** A sheet whose body can ask whether it is still up: a request may outlive it. */
export async function openSheet<T>(
  title: string,
  body: (sheet: KSheetContext<T>, isOpen: () => boolean) => ReactNode,
): Promise<T | undefined> {
  let open = true;
  const isOpen = () => open;
  try {
    return await showKSheet<T>((sheet) => body(sheet, isOpen), title);
  } finally {
    open = false;
  }
}
