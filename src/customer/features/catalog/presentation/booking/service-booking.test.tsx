/*
 * Tests the booking rules as plain functions, then the sheet as a customer would use it. `open`
 * builds a harness with a fake repository and a movable clock, opens the sheet and waits for it to
 * settle; the tests then find controls by role and label and press them. Cart writes are recorded
 * by the harness and stay pending until a test resolves or rejects them, which lets the busy,
 * success and failure states be checked one by one. Dates are local and months count from 0, so 11
 * is December.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/service-core/api';

import { Cart } from '@/customer/features/cart';

import type { CatalogRepository } from '../../domain/catalog-repository';
import { ServiceDetail, ServiceItem, ServiceProvider } from '../../domain/models';
import { catalogHarness, renderIn, settle } from '../catalog-test-kit';
import { avatarText, hourOk, providerLine } from './booking-rules';
import { showServiceBooking } from './service-booking-sheet';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), dismissAll: jest.fn(), canDismiss: () => false };
// Jest hoists this call above the imports and lets the factory name outer variables that start
// with `mock`. `mockRouter` is read inside `useRouter`, at render, by which time it has been
// assigned.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => ({}) }));
// Clears recorded calls but keeps implementations, so `canGoBack` still returns true.
beforeEach(() => jest.clearAllMocks());

/**
 * The id is the name's length, so "Shine Crew" and "Neat Homes" both get 10; the rows are told
 * apart by `vendor_service_id` instead.
 */
const vendor = (name: string, extra: Record<string, unknown> = {}) => ({ type: 'vendor', id: name.length, name, ...extra });
const offer = (id: number, name: string, price: number, extra: Record<string, unknown> = {}) => ({
  vendor_service_id: id,
  price,
  vendor: vendor(name, { initials: name.slice(0, 2).toUpperCase() }),
  ...extra,
});

/**
 * No offer in `detail` has id 999, so the sheet must fall back to the first one.
 */
const cleaning = ServiceItem.fromJson({ id: 4, slug: 'deep-cleaning', name: 'Deep Cleaning', vendor_service_id: 999 });
const detail = ServiceDetail.fromJson({
  id: 4,
  slug: 'deep-cleaning',
  name: 'Deep Cleaning',
  description: 'Kitchen, bathrooms and floors.',
  providers: [offer(501, 'Shine Crew', 1499), offer(502, 'Neat Homes', 1299)],
});

/** Opens the sheet at the local time `at` (moved by `clock.at = …`). */
async function open(at: Date, fakes: Partial<CatalogRepository> = {}, service = cleaning) {
  // `now` reads `at` on each call, so assigning `clock.at` takes effect at the next render.
  const clock = { at, now: () => new Date(clock.at) };
  const h = await catalogHarness({
    repository: { service: jest.fn(async () => detail), ...fakes },
    clock,
  });
  renderIn(h, <></>);
  await act(async () => {
    // Not awaited, so the test can go on while the sheet is open.
    void showServiceBooking(service);
  });
  await settle();
  return { h, clock };
}

const slot = (label: string) => screen.getByRole('button', { name: label });
const addButton = () => screen.getByRole('button', { name: 'Add to cart' });
const disabled = (label: string) => slot(label).props.accessibilityState?.disabled === true;

describe('booking rules', () => {
  // 07:29 plus the 90 minutes of lead is 08:59, before 9:00; 07:30 gives exactly 9:00, which is
  // too late.
  it.each([
    ['07:29 today, the 9:00 slot', new Date(2026, 11, 16, 7, 29), 0, 9, true],
    ['07:30 today, the 9:00 slot (strictly before)', new Date(2026, 11, 16, 7, 30), 0, 9, false],
    ['17:29 today, the 19:00 slot', new Date(2026, 11, 16, 17, 29), 0, 19, true],
    ['17:30 today, the 19:00 slot', new Date(2026, 11, 16, 17, 30), 0, 19, false],
    ['23:00, tomorrow’s 9:00 slot', new Date(2026, 11, 16, 23, 0), 1, 9, true],
  ])('%s', (_name, now, day, hour, ok) => {
    expect(hourOk(now, day, hour)).toBe(ok);
  });

  // 4.56 is rounded to 4.6, 3 is written 3.0 and 1.25 keeps both decimals. Absent parts leave no
  // stray separator.
  it.each([
    ['every part', 60, { rating: 4.56, distance_km: 3 }, '★ 4.6 · 3.0 km · 60 min'],
    ['a rating of 0 drops the star', undefined, { rating: 0, distance_km: 1.25 }, '1.25 km'],
    ['nothing known', undefined, {}, ''],
  ])('the professional line: %s', (_name, minutes, vendorExtra, line) => {
    const provider = ServiceProvider.fromJson({ vendor_service_id: 1, vendor: vendor('Crew', vendorExtra), duration_minutes: minutes });
    expect(providerLine(provider)).toBe(line);
  });

  it('names a vendor without initials by its first letter', () => {
    expect(avatarText(ServiceProvider.fromJson({ vendor_service_id: 1, vendor: vendor('ącme') }).vendor)).toBe('ą');
    // A name of one space trims to nothing, which makes the row show its icon.
    expect(avatarText(ServiceProvider.fromJson({ vendor_service_id: 1, vendor: vendor(' ') }).vendor)).toBe('');
  });
});

describe('the booking sheet', () => {
  it('picks the first professional when the listing’s one is not offered here, and books the chosen slot', async () => {
    const { h } = await open(new Date(2026, 11, 16, 8, 0));
    expect(screen.getByText('Book Deep Cleaning')).toBeTruthy();
    expect(screen.getByText('Kitchen, bathrooms and floors.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Shine Crew, ₹1,499' }).props.accessibilityState.selected).toBe(true);
    expect(addButton().props.accessibilityState.disabled).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Neat Homes, ₹1,299' }));
    fireEvent.press(slot('11:00 AM – 1:00 PM'));
    fireEvent.press(addButton());
    // The write is checked while still pending: 502 is the tapped offer, and the time is local,
    // without a zone.
    expect(h.cartRepository.writes()).toEqual(['addService(502,2026-12-16T11:00:00.000)']);
    expect(addButton().props.accessibilityState.busy).toBe(true);

    await act(async () => h.cartRepository.calls[0].resolve(Cart.empty));
    await settle();
    expect(screen.getByText('Deep Cleaning added for 16 Dec, 11:00 AM')).toBeTruthy();
    expect(mockRouter.push).toHaveBeenCalledWith('/cart');
  });

  it('keeps the listing’s professional when one offers it', async () => {
    await open(new Date(2026, 11, 16, 8, 0), {}, ServiceItem.fromJson({ id: 4, slug: 'deep-cleaning', name: 'Deep Cleaning', vendor_service_id: 502 }));
    expect(screen.getByRole('button', { name: 'Neat Homes, ₹1,299' }).props.accessibilityState.selected).toBe(true);
  });

  it('offers no slot today from 17:30, and every slot of another day', async () => {
    await open(new Date(2026, 11, 16, 17, 30));
    for (const label of ['9:00 AM – 11:00 AM', '5:00 PM – 7:00 PM', '7:00 PM – 9:00 PM']) expect(disabled(label)).toBe(true);
    // A closed slot has no tap handler, so the press must leave the hour unset.
    fireEvent.press(slot('7:00 PM – 9:00 PM'));
    expect(addButton().props.accessibilityState.disabled).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Tomorrow' }));
    expect(disabled('9:00 AM – 11:00 AM')).toBe(false);
    fireEvent.press(slot('9:00 AM – 11:00 AM'));
    expect(addButton().props.accessibilityState.disabled).toBe(false);
  });

  it('drops a slot today does not offer when the customer goes back to today', async () => {
    const { clock } = await open(new Date(2026, 11, 16, 16, 0));
    fireEvent.press(screen.getByRole('button', { name: 'Tomorrow' }));
    fireEvent.press(slot('7:00 PM – 9:00 PM'));
    // At 16:00 today's 19:00 slot would still be open, so the clock has to move. 18:00 plus 90
    // minutes is 19:30, past its start.
    clock.at = new Date(2026, 11, 16, 18, 0);
    fireEvent.press(screen.getByRole('button', { name: 'Today' }));
    expect(slot('7:00 PM – 9:00 PM').props.accessibilityState.selected).toBe(false);
    expect(addButton().props.accessibilityState.disabled).toBe(true);
  });

  it('counts the days across the year’s end and books 1 January', async () => {
    const { h } = await open(new Date(2026, 11, 30, 10, 0));
    // From 30 December the chips read Today, Tomorrow, 1 Jan and 2 Jan; day 32 of December rolls
    // over into January.
    expect(screen.getByRole('button', { name: '2 Jan 2027' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '1 Jan 2027' }));
    fireEvent.press(slot('9:00 AM – 11:00 AM'));
    fireEvent.press(addButton());
    expect(h.cartRepository.writes()).toEqual(['addService(501,2027-01-01T09:00:00.000)']);
  });

  it('stays open with its choices when the booking fails', async () => {
    const { h } = await open(new Date(2026, 11, 16, 8, 0));
    fireEvent.press(slot('1:00 PM – 3:00 PM'));
    fireEvent.press(addButton());
    await act(async () => h.cartRepository.calls[0].reject(new ApiException('VALIDATION', 'That slot was just taken.', 422)));
    await settle();
    expect(screen.getByText('That slot was just taken.')).toBeTruthy();
    expect(slot('1:00 PM – 3:00 PM').props.accessibilityState.selected).toBe(true);
    // The button must be usable again, so the customer can retry or take another slot.
    expect(addButton().props.accessibilityState.busy).toBeFalsy();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('says so when nobody offers the service nearby, with no button', async () => {
    // Without a `providers` key the record falls back to an empty list.
    await open(new Date(2026, 11, 16, 8, 0), { service: async () => ServiceDetail.fromJson({ id: 4, slug: 'x', name: 'Deep Cleaning' }) });
    expect(screen.getByText('No professionals nearby')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add to cart' })).toBeNull();
  });

  it('shows the failure of the detail with a retry that loads it again', async () => {
    const service = jest.fn().mockRejectedValueOnce(new ApiException('OFFLINE', 'No connection.')).mockResolvedValue(detail);
    await open(new Date(2026, 11, 16, 8, 0), { service });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    // One failed load and one from the retry.
    expect(service).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Shine Crew, ₹1,499' })).toBeTruthy();
  });
});
