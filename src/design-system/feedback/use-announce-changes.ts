import { useEffect, useRef } from 'react';

export interface KAnnounceOptions {
  /** Say the text the caller starts with too (default true); false waits for its first change. */
  initial?: boolean;
}

/** Calls `say` with `text` when it appears and each time it changes to another text. */
export function useAnnounceChanges(text: string | undefined, say: (text: string) => void, { initial = true }: KAnnounceOptions = {}): void {
  const said = useRef(initial ? undefined : text);
  useEffect(() => {
    if (text === undefined || text === said.current) return;
    said.current = text;
    say(text);
  }, [text, say]);
}
