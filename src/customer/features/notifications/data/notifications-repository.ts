import { ApiException, Paged, type ApiClient, type ApiResponse } from '@/service-core/api';

import { AppNotification } from '../domain/app-notification';

const INBOX = '/customer/notifications';

// "." and ".." stay dot segments even percent-encoded: a browser or proxy would resolve
// them and post somewhere else, so such an id is refused before any request.
const DOT_SEGMENT = /^(\.|%2e){1,2}$/i;

/** One path segment for `id`, encoded once; undefined when it cannot be one. */
function segmentOf(id: string): string | undefined {
  if (id === '') return undefined;
  const segment = encodeURIComponent(id);
  return DOT_SEGMENT.test(segment) ? undefined : segment;
}

/** The customer's inbox on the service: read page by page, marked read one by one or all at once. */
export class NotificationsRepository {
  constructor(private readonly client: ApiClient) {}

  async list({ category, page = 1 }: { category?: string | null; page?: number } = {}): Promise<Paged<AppNotification>> {
    const res = await this.client.get(INBOX, { query: { category, page }, withSpot: false });
    return Paged.from(res, (json) => AppNotification.fromJson(json));
  }

  markRead(id: string): Promise<ApiResponse> {
    const segment = segmentOf(id);
    if (segment === undefined) return Promise.reject(new ApiException('UNKNOWN', ''));
    return this.client.post(`${INBOX}/${segment}/read`, { withSpot: false });
  }

  markAllRead(): Promise<ApiResponse> {
    return this.client.post(`${INBOX}/read-all`, { withSpot: false });
  }
}
