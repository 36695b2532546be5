/*
 * Two openings of one channel play two tabs, and both listeners write into one list that is
 * checked after delivery.
 */
import { openSessionTabs } from './session-tabs.web';

describe('the tabs of one browser profile', () => {
  it('tell each other of a sign-in and a sign-out, never themselves, and drop anything else', async () => {
    const [a, b] = [openSessionTabs(), openSessionTabs()];
    const heard: string[] = [];
    a.subscribe((change) => heard.push(`a ${change}`));
    b.subscribe((change) => heard.push(`b ${change}`));
    a.announce('signedOut');
    b.announce('signedIn');
    // The name must equal CHANNEL in session-tabs.web, or this object would never reach the check
    // that drops it.
    const stranger = new BroadcastChannel('kestro.session');
    stranger.postMessage({ token: 'x' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    for (const channel of [a, b, stranger]) channel.close();
    expect(heard.sort()).toEqual(['a signedIn', 'b signedOut']);
  });
});
