import { createStore, type StoreApi } from 'zustand/vanilla';

import { Paged } from '@/service-core/api';

import type { NotificationsRepository } from '../data/notifications-repository';
import { AppNotification } from '../domain/app-notification';

export interface InboxState {
  readonly category: string | undefined;
  readonly page: Paged<AppNotification> | undefined;
  readonly error: unknown;
  readonly loadingMore: boolean;
}

/** Less than this much content left below the view asks for the next page. */
export const NEXT_PAGE_PX = 300;

/**
 * The inbox's pages. Each first-page load takes a new generation; answers of an older one,
 * first or next page, are dropped. Read marks change only the local rows.
 */
export class InboxController {
  readonly store: StoreApi<InboxState>;
  private generation = 0;
  private mounted = true;

  constructor(
    private readonly repository: NotificationsRepository,
    private readonly onRead: () => void,
  ) {
    this.store = createStore<InboxState>()(() => ({ category: undefined, page: undefined, error: undefined, loadingMore: false }));
  }

  dispose(): void {
    this.mounted = false;
  }

  private set(patch: Partial<InboxState>): void {
    if (this.mounted) this.store.setState(patch);
  }

  async load(): Promise<void> {
    const g = ++this.generation;
    this.set({ error: undefined });
    try {
      const page = await this.repository.list({ category: this.store.getState().category, page: 1 });
      if (g === this.generation) this.set({ page });
    } catch (error) {
      if (g === this.generation) this.set({ error });
    }
  }

  /** The distance left below the visible part of the list, on every scroll. */
  scrolled(remaining: number): void {
    if (Math.max(remaining, 0) < NEXT_PAGE_PX) void this.loadMore();
  }

  async loadMore(): Promise<void> {
    const { page, loadingMore, category } = this.store.getState();
    if (page === undefined || !page.hasMore || loadingMore) return;
    const g = this.generation;
    this.set({ loadingMore: true });
    try {
      const next = await this.repository.list({ category, page: page.page + 1 });
      const current = this.store.getState().page;
      if (g === this.generation && current !== undefined) this.set({ page: current.append(next) });
    } catch {
      // The next scroll near the end tries again.
    } finally {
      this.set({ loadingMore: false });
    }
  }

  select(category: string | undefined): void {
    if (category === this.store.getState().category) return;
    this.set({ category, page: undefined });
    void this.load();
  }

  private markLocal(test: (n: AppNotification) => boolean): void {
    const page = this.store.getState().page;
    if (page === undefined) return;
    const items = page.items.map((n) => (test(n) ? AppNotification.make({ ...n, read: true }) : n));
    this.set({ page: new Paged(items, page.page, page.lastPage, page.total, page.meta) });
  }

  /** Marks the row read on screen at once and tells the service without waiting. */
  open(n: AppNotification): void {
    if (n.read) return;
    this.markLocal((m) => m.id === n.id);
    this.repository.markRead(n.id).then(this.onRead, () => undefined);
  }

  /** Marks every loaded row read; resolves when the service has answered. */
  async readAll(send: (markAll: () => Promise<unknown>) => Promise<unknown>): Promise<void> {
    this.markLocal(() => true);
    await send(() => this.repository.markAllRead());
    this.onRead();
  }

  get anyUnread(): boolean {
    return this.store.getState().page?.items.some((n) => !n.read) ?? false;
  }
}
