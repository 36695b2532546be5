/** Stroke paths the search screen draws. */
export const SearchIcons = {
  back: 'M15 18l-6-6 6-6',
  search: '<circle cx="11" cy="11" r="7"/><path d="m20 20-3.5-3.5"/>',
  clear: 'M6 6l12 12M18 6 6 18',
  filters: 'M4 6h16M7 12h10M10 18h4',
  check: 'm5 12 5 5 9-10',
  store: 'M3 9l2-5h14l2 5M4 9v11h16V9M3 9h18M9 20v-6h6v6',
} as const;
