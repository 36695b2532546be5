// Stroke icons of the location pages, as 24 by 24 SVG elements or path data.
export const CROSSHAIR_ICON =
  '<circle cx="12" cy="12" r="3"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3"/><circle cx="12" cy="12" r="7"/>';
export const PIN_PATH = 'M12 21s-7-6.2-7-11.5A7 7 0 0 1 19 9.5C19 14.8 12 21 12 21z';
export const PIN_WITH_DOT_ICON = `<path d="${PIN_PATH}"/><circle cx="12" cy="9.5" r="2.5"/>`;
export const SEARCH_ICON = '<circle cx="11" cy="11" r="7"/><path d="m20 20-3.5-3.5"/>';
export const CHECK_PATH = 'm5 12 5 5 9-10';
export const BELL_PATH = 'M6 8a6 6 0 1 1 12 0c0 7 3 8 3 8H3s3-1 3-8M10 20a2 2 0 0 0 4 0';
