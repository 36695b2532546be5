/** "12 mins", or nothing without a time. */
export function etaText(minutes: number | null | undefined): string {
  return minutes === undefined || minutes === null ? '' : `${minutes} mins`;
}
