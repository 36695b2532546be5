/*
 * Checks which route files are picked for a pathname, and in what order, against one fixed list of
 * files. Each row pairs a path with the exact array expected, so a missing layout, a wrong order
 * or an extra file fails it.
 */
import { routeFilesFor } from './route-files';

/**
 * The parameter page of "product" stands before the fixed one, so "/product/special" passes only
 * if the ranking, not the order of the list, decides.
 */
const FILES = [
  './_layout.tsx',
  './index.tsx',
  './login.tsx',
  './+not-found.tsx',
  './(app)/_layout.tsx',
  './(app)/(tabs)/_layout.tsx',
  './(app)/(tabs)/home.tsx',
  './(app)/(tabs)/orders.tsx',
  './(app)/search.tsx',
  './(app)/location/index.tsx',
  './(app)/location/search.tsx',
  './(app)/product/[id].tsx',
  './(app)/product/special.tsx',
  './(app)/orders/[id]/track.tsx',
  './(app)/help/[...topic].tsx',
];

describe('routeFilesFor', () => {
  // A trailing slash adds no segment, so "/home/" equals "/home". The catch-all needs at least one
  // segment after "help", hence nothing for "/help" alone, and "/orders/12/track/more" has four
  // segments against a pattern of three.
  it.each([
    ['/', ['./_layout.tsx', './index.tsx']],
    ['/login', ['./_layout.tsx', './login.tsx']],
    ['/home', ['./_layout.tsx', './(app)/_layout.tsx', './(app)/(tabs)/_layout.tsx', './(app)/(tabs)/home.tsx']],
    ['/home/', ['./_layout.tsx', './(app)/_layout.tsx', './(app)/(tabs)/_layout.tsx', './(app)/(tabs)/home.tsx']],
    // The tab and the stack page of the same first segment stay apart by their length.
    ['/orders', ['./_layout.tsx', './(app)/_layout.tsx', './(app)/(tabs)/_layout.tsx', './(app)/(tabs)/orders.tsx']],
    ['/orders/12/track', ['./_layout.tsx', './(app)/_layout.tsx', './(app)/orders/[id]/track.tsx']],
    ['/search', ['./_layout.tsx', './(app)/_layout.tsx', './(app)/search.tsx']],
    ['/location', ['./_layout.tsx', './(app)/_layout.tsx', './(app)/location/index.tsx']],
    ['/location/search', ['./_layout.tsx', './(app)/_layout.tsx', './(app)/location/search.tsx']],
    ['/product/5', ['./_layout.tsx', './(app)/_layout.tsx', './(app)/product/[id].tsx']],
    ['/product/special', ['./_layout.tsx', './(app)/_layout.tsx', './(app)/product/special.tsx']],
    ['/help/a/b', ['./_layout.tsx', './(app)/_layout.tsx', './(app)/help/[...topic].tsx']],
    ['/help', []],
    ['/nowhere', []],
    ['/orders/12/track/more', []],
  ])('%s', (pathname, files) => {
    expect(routeFilesFor(pathname, FILES)).toEqual(files);
  });
});
