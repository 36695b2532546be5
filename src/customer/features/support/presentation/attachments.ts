/** At most this many files go with a complaint or a reply. */
export const MAX_FILES = 5;
/** How pictures are asked of the camera and the gallery. */
export const PHOTO = { maxWidth: 2000, quality: 80 } as const;
export const VIDEO = { maxDurationSeconds: 60 } as const;
export const TOO_MANY_FILES = 'You can attach up to 5 files.';
