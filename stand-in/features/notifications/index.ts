/*
 * Serves a signed-in customer's inbox over three routes: a paged list, mark-all-read and
 * mark-one-read. The routes work on the inbox arrays held in the feature's state, the same arrays
 * that `notify` puts new entries on top of, so a change made by either side shows at the next
 * request. The told statuses sit beside them and are read and written by `notifyOrderStatus`, not
 * by the routes.
 */
import { notFound, ok, Validator } from '../../core/envelope';
import { defineFeature } from '../../core/feature';
import { PerCustomer } from '../../core/world';
import { notificationJson, seededOrderStatuses, seedInbox, type StoredNotification } from './inbox';

export { notify, notifyComplaint, notifyOrderStatus, notifyRecharge, type NotificationDraft, type NotifiedComplaint, type NotifiedOrder } from './notify';

export interface NotificationsState {
  inboxes: PerCustomer<StoredNotification[]>;
  /** The last status each order's customer was told of. */
  orderStatusTold: Map<number, string>;
}

const PAGE_SIZE = 10;

// The inbox changes with every read, so no answer is stored.
const NO_STORE = 'no-store';

export default defineFeature<NotificationsState>({
  name: 'notifications',

  seed: ({ world }) => ({
    inboxes: new PerCustomer((customerId) => seedInbox(customerId, world.clock.now())),
    orderStatusTold: seededOrderStatuses(world.clock.now()),
  }),

  routes(api, ctx) {
    const inboxOf = (customerId: string) => ctx.state().inboxes.get(customerId);

    api.get<{ Querystring: { category?: string; page?: string } }>('/customer/notifications', async (request, reply) => {
      const customer = ctx.customer(request);
      const { category, page: pageText } = request.query;
      // Anything but one to six digits becomes 0, as "0" itself does, so the check below refuses
      // it with a field error; "007" passes as 7.
      const page = pageText === undefined ? 1 : /^\d{1,6}$/.test(pageText) ? Number(pageText) : 0;
      if (page < 1) new Validator().add('page', 'The page must be a whole number from 1.').throwIfAny();
      const inbox = inboxOf(customer.id);
      // An empty category counts as no filter. The total and the last page follow the filtered
      // list, while the unread count follows the whole inbox.
      const shown = category ? inbox.filter((n) => n.category === category) : inbox;
      const lastPage = Math.max(1, Math.ceil(shown.length / PAGE_SIZE));
      const items = shown.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(notificationJson);
      reply.header('cache-control', NO_STORE);
      return ok(items, {
        meta: {
          current_page: page,
          last_page: lastPage,
          per_page: PAGE_SIZE,
          total: shown.length,
          unread: inbox.filter((n) => !n.read).length,
        },
      });
    });

    api.post('/customer/notifications/read-all', async (request) => {
      const customer = ctx.customer(request);
      for (const n of inboxOf(customer.id)) n.read = true;
      return ok(null, { message: 'All caught up.' });
    });

    api.post<{ Params: { id: string } }>('/customer/notifications/:id/read', async (request) => {
      const customer = ctx.customer(request);
      // The search covers the caller's own inbox alone, so another customer's notification id ends
      // in the same 404 as an unknown one.
      const found = inboxOf(customer.id).find((n) => n.id === request.params.id);
      if (!found) throw notFound('We couldn’t find this notification.');
      found.read = true;
      return ok(notificationJson(found));
    });
  },
});
