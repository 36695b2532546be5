/*
 * Pins the wording rules of the tracking sheet: status texts, OTP spacing, rider details and
 * timeline times. The functions are pure, so each result is compared directly, and the current
 * time is passed in as a fixed date.
 */
import { TimelineEntry, Tracking } from '../../domain/tracking';
import { riderDetail, riderInitials, spacedOtp, statusTexts, timelineTime } from './tracking-rules';

const track = (extra: object) => Tracking.fromJson({ order_id: 1, order_no: 'KST9', status: 'on_the_way', ...extra });

// An ETA of 7 is ignored once the order is delivered or failed. Delivered does not count as ended;
// failed, rejected and returned do, and share one headline.
it.each([
  ['on_the_way', 7, { caption: 'Arriving in', headline: '7 min', ended: false }],
  ['packed', null, { caption: 'Arriving in', headline: '—', ended: false }],
  ['delivered', 7, { caption: 'Order #KST9', headline: 'Delivered', ended: false }],
  ['failed', 7, { caption: 'Order #KST9', headline: 'Cancelled', ended: true }],
  ['rejected', null, { caption: 'Order #KST9', headline: 'Cancelled', ended: true }],
  ['returned', null, { caption: 'Order #KST9', headline: 'Cancelled', ended: true }],
])('status %s with ETA %s', (status, eta, texts) => {
  expect(statusTexts(track({ status, eta_minutes: eta }))).toMatchObject(texts);
});

it('spaces the OTP and words the rider', () => {
  expect(spacedOtp('1234')).toBe('1 2 3 4');
  // 4.75 becomes 4.8 through toFixed(1). A rating of 0 counts as no rating, so with no vehicle
  // number the detail below is empty.
  expect(riderDetail({ rating: 4.75, vehicleNumber: 'KA 01 AB 1234' })).toBe('★ 4.8 · KA 01 AB 1234');
  expect(riderDetail({ rating: 0 })).toBe('');
  expect([riderInitials({ name: 'Ravi' }), riderInitials({ name: 'Ravi', initials: 'RK' }), riderInitials({ name: '' })]).toEqual(['R', 'RK', '']);
});

describe('timelineTime', () => {
  // Months count from 0, so this is 5 March 2026, 15:00 local time.
  const now = new Date(2026, 2, 5, 15, 0);
  it.each([
    ['today', { time: '2026-03-05T09:30:00' }, '9:30 AM'],
    ['another day', { time: '2026-03-04T16:07:00' }, '4 Mar, 4:07 PM'],
    ['a forecast', { time: '2026-03-05T16:10:00', expected: true }, 'By 4:10 PM'],
    ['no time', {}, null],
    ['a bad time', { time: 'soon' }, null],
  ])('%s', (_, extra, text) => {
    expect(timelineTime(TimelineEntry.fromJson({ title: 'Packed', ...extra }), now)).toBe(text);
  });
});
