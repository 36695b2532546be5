import { KStateView, useKAnnounce } from '@/design-system';

import { SearchIcons } from './search-icons';
import { noResultsTitle } from './search-texts';

/** Nothing found; with filters on, a way to drop them. `known`: an answer says so (said to a screen reader then). */
export function NoResults({ queryText, known, onClear }: { queryText: string; known: boolean; onClear?: () => void }) {
  const title = noResultsTitle(queryText);
  useKAnnounce(known ? title : undefined);
  return (
    <KStateView
      title={title}
      message={onClear ? 'Try removing some filters.' : 'Check the spelling or try a more general term.'}
      icon={SearchIcons.search}
      actionLabel={onClear ? 'Clear filters' : undefined}
      onAction={onClear}
    />
  );
}
