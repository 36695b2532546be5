import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { LanguageSheet } from './language-sheet';

interface Open {
  current: string;
  resolve: (code: string | undefined) => void;
}

/**
 * Opens the language sheet from a page: `showLanguageSheet(current)` resolves with the chosen
 * code, or with nothing when the sheet is closed without a choice. The page renders `languageSheet`.
 */
export function useLanguageSheet(): {
  showLanguageSheet: (current: string) => Promise<string | undefined>;
  languageSheet: ReactNode;
} {
  const [open, setOpen] = useState<Open | null>(null);
  const openRef = useRef<Open | null>(null);

  // A page that goes away with the sheet open settles its caller with nothing.
  useEffect(() => () => openRef.current?.resolve(undefined), []);

  const showLanguageSheet = useCallback(
    (current: string) =>
      new Promise<string | undefined>((resolve) => {
        openRef.current?.resolve(undefined);
        const next = { current, resolve };
        openRef.current = next;
        setOpen(next);
      }),
    [],
  );

  const close = useCallback((code?: string) => {
    openRef.current?.resolve(code);
    openRef.current = null;
    setOpen(null);
  }, []);

  return {
    showLanguageSheet,
    languageSheet: open ? <LanguageSheet current={open.current} onClose={close} /> : null,
  };
}
