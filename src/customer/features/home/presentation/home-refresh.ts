export interface HomeRefreshSteps {
  invalidateUnread(): Promise<void>;
  /** Starts the cart's reload; nothing waits for it. */
  refreshCart(): Promise<void>;
  /** A fresh read of the feed, so the HTTP cache holds the newest answer. */
  home(): Promise<unknown>;
  invalidateHome(): Promise<void>;
}

/**
 * Pull to refresh: the unread count, the cart (alongside), then the feed read and the feed
 * provider restarted, so its stored half already reads the answer just fetched.
 */
export async function refreshHome(steps: HomeRefreshSteps): Promise<void> {
  void steps.invalidateUnread();
  steps.refreshCart().catch(() => undefined);
  try {
    await steps.home();
  } catch {
    // The feed's own error handling applies once the provider restarts.
  }
  await steps.invalidateHome();
}
