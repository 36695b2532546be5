/*
 * Turns the `q` and `tab` query parameters into the props of the full-page search, with the cart
 * bar handed in from the app shell.
 */
import { useLocalSearchParams } from 'expo-router';

import { CartBar } from '@/customer/app/shell';
import { parseSearchTab } from '@/customer/features/catalog';
import { SearchScreen } from '@/customer/features/catalog/presentation/search/search-screen';

/**
 * A parameter repeated in the URL arrives as an array, so `?q=a&q=b` searches for `a`.
 */
const first = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

export default function SearchRoute() {
  const params = useLocalSearchParams<{ q?: string | string[]; tab?: string | string[] }>();
  const q = first(params.q);
  const tab = parseSearchTab(first(params.tab));
  // The key remounts the screen when the tab or the query changes, so its initial state is taken
  // from the new parameters.
  return <SearchScreen key={`${tab}:${q ?? ''}`} q={q} tab={tab} embedded={false} cartBar={<CartBar compact={false} />} />;
}
