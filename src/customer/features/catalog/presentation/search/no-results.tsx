import { KStateView } from '@/design-system';

import { SearchIcons } from './search-icons';
import { noResultsTitle } from './search-texts';

/** Nothing found; with filters on, a way to drop them. */
export function NoResults({ queryText, onClear }: { queryText: string; onClear?: () => void }) {
  return (
    <KStateView
      title={noResultsTitle(queryText)}
      message={onClear ? 'Try removing some filters.' : 'Check the spelling or try a more general term.'}
      icon={SearchIcons.search}
      actionLabel={onClear ? 'Clear filters' : undefined}
      onAction={onClear}
    />
  );
}
