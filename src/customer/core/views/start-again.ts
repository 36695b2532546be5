/** Draws the failed part again. */
export function startAgain(retry: () => Promise<void>): void {
  void retry();
}
