/*
 * Checks the plain functions behind the support screens: status tones, step position, the short
 * text lines, the complaint form's own checks and the sorting of submit failures. Nothing is
 * rendered and no server is called; values go in and results are compared. Messages are built with
 * ComplaintMessage.fromJson, so the meta line cases also depend on how that reads its fields.
 */
import { ApiException } from '@/service-core/api';

import { ComplaintMessage } from '../domain/support-records';
import { localErrors, submitFailure } from './complaint-form-state';
import { currentStep, metaLine, returnPillLabel, returnSubtitle, tileName, toneFor } from './support-rules';

describe('support rules', () => {
  // The last two rows reach the fallback: 'under_review' is in none of the sets, and 'Resolved'
  // misses 'resolved' by its capital letter.
  it.each([
    ['resolved', 'done'],
    ['refunded', 'done'],
    ['approved', 'done'],
    ['cancelled', 'error'],
    ['requested', 'live'],
    ['under_review', 'warn'],
    ['Resolved', 'warn'],
  ])('%s has the tone %s', (status, tone) => expect(toneFor(status)).toBe(tone));

  // With nothing done the answer must be -1 and not 0, or the first label would be highlighted
  // before its step is reached.
  it('finds the current step as the last one done', () => {
    expect(currentStep([{ label: 'A', done: true }, { label: 'B', done: true }, { label: 'C', done: false }])).toBe(1);
    expect(currentStep([{ label: 'A', done: false }])).toBe(-1);
  });

  // A quantity of 1 adds no part, so the last case has nothing to join and gives an empty string,
  // which DocketHead leaves out.
  it.each<[string, { item?: string; quantity: number; resolutionLabel?: string }, string]>([
    ['one item with a resolution', { item: 'Tomato 1 kg', quantity: 1, resolutionLabel: 'Refund' }, 'Tomato 1 kg · Refund'],
    ['three of it', { item: 'Tomato 1 kg', quantity: 3, resolutionLabel: 'Refund' }, 'Tomato 1 kg · × 3 · Refund'],
    ['nothing to say', { quantity: 1 }, ''],
  ])('subtitles a return with %s', (_name, r, text) => expect(returnSubtitle(r)).toBe(text));

  it('labels a return status for its pill', () => {
    expect([returnPillLabel('pickup_scheduled'), returnPillLabel('requested')]).toEqual(['Pickup scheduled', 'Requested']);
  });

  // The patterns are anchored at both ends, so an extra part or a stray separator fails them. A
  // sender other than 'customer' without an author gets the fixed support name, and 'soon' does
  // not parse, so the time part drops out.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['support without an author', { from: 'agent', created_at: '2025-03-05T09:30:00' }, /^Kestro Support · 9:30 AM$/],
    ['the customer with two files', { from: 'customer', created_at: '2025-03-05T09:30:00', attachments: [{ id: 1 }, { id: 2 }] }, /^You · 9:30 AM · 2 attachments$/],
    ['an unreadable time', { from: 'support', author: 'Meera', created_at: 'soon', attachments: [{ id: 1 }] }, /^Meera · 1 attachment$/],
  ])('writes the meta line of %s', (_name, json, line) => expect(metaLine(ComplaintMessage.fromJson(json))).toMatch(line));

  // 'photo123.jpg' has exactly 12 characters and stays whole; the longer name keeps its first 9
  // and gains the ellipsis.
  it('cuts file names longer than 12 characters', () => {
    expect([tileName('IMG_20250305_0930.jpg'), tileName('photo123.jpg')]).toEqual(['IMG_20250…', 'photo123.jpg']);
  });

  // The first description is 14 characters long but 9 after trimming, so it fails; the second has
  // exactly 10 after trimming and passes.
  it('checks the issue and a description of at least 10 characters after trimming', () => {
    expect(localErrors({ issue: undefined, description: '   123456789  ' })).toEqual({
      issue: ['Choose what went wrong'],
      description: ['Tell us a little more (at least 10 characters)'],
    });
    expect(localErrors({ issue: 'late', description: ' 1234567890 ' })).toEqual({});
  });

  // A toast is expected when the refusal has no shown field to sit under: 'description' has one,
  // 'order_id' does not. An error that is no ApiException gives 'sent-unread', kept apart from a
  // refusal because the request may have gone through.
  it.each<[string, unknown, ReturnType<typeof submitFailure>]>([
    ['a refusal under a shown field', new ApiException('VALIDATION_ERROR', 'Bad', 422, { description: ['Too rude'] }), { kind: 'fields', fieldErrors: { description: ['Too rude'] }, toast: undefined }],
    ['a refusal under another key', new ApiException('VALIDATION_ERROR', 'Order is too old', 422, { order_id: ['Too old'] }), { kind: 'fields', fieldErrors: { order_id: ['Too old'] }, toast: 'Order is too old' }],
    ['a refusal naming no field', new ApiException('SERVER_ERROR', 'Down', 503), { kind: 'fields', fieldErrors: {}, toast: 'Down' }],
    ['an answer that could not be read', new TypeError('bad data'), { kind: 'sent-unread' }],
  ])('treats %s', (_name, error, outcome) => expect(submitFailure(error)).toEqual(outcome));
});
