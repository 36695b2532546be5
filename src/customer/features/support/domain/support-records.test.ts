/*
 * Checks how the support records read and write service JSON: defaults for missing keys, rejection
 * of wrong data, and a round trip. The cases start from one minimal complaint and spread changes
 * over it.
 */
import { Complaint, ReturnRequest, SupportOptions } from './support-records';

/**
 * In JavaScript 12.0 is the same number as 12, so it passes as an integer id.
 */
const complaint = { id: 12.0, docket_no: 'D-12', status: 'open', status_label: 'Open' };

describe('support records', () => {
  it('reads a complaint of only its required keys with every default', () => {
    // A null optional key reads as undefined, just as if it were missing.
    const c = Complaint.fromJson({ ...complaint, order_id: null });
    expect(c).toMatchObject({ id: 12, subject: '', replyWithinHours: 2, steps: [], conversation: [], attachments: [] });
    expect(c.orderId).toBeUndefined();
  });

  it('fills a message, a step, a return and the options from their defaults', () => {
    const c = Complaint.fromJson({ ...complaint, steps: [{ label: 'Raised' }], conversation: [{ from: 'system' }] });
    expect(c.steps[0]!.done).toBe(false);
    expect(c.conversation[0]!.body).toBe('');
    expect(ReturnRequest.fromJson({ id: 1, reference: 'R-1', status: 'requested' }).quantity).toBe(1);
    expect(SupportOptions.fromJson({})).toMatchObject({ issues: [], resolutions: [], replyWithinHours: 2 });
  });

  it.each([
    ['a conversation element that is not an object', { conversation: ['hi'] }],
    ['an id sent as text', { id: '12' }],
    ['no docket number', { docket_no: null }],
    ['a step without its label', { steps: [{ done: true }] }],
  ])('fails the whole complaint for %s', (_name, extra) => {
    // The extra keys are spread last so they replace the good ones; a single bad nested element is
    // enough to throw.
    expect(() => Complaint.fromJson({ ...complaint, ...extra })).toThrow(TypeError);
  });

  it('writes a complaint with its defaults and without its absent optional keys, and reads it back equal', () => {
    const c = Complaint.fromJson(complaint);
    const written = Complaint.toJson(c);
    // This fixes the key order too, and shows that defaults are written out while order_id and the
    // other absent optional keys are not.
    expect(Object.keys(written)).toEqual(['id', 'docket_no', 'subject', 'status', 'status_label', 'steps', 'reply_within_hours', 'conversation', 'attachments']);
    expect(Complaint.equals(Complaint.fromJson(written), c)).toBe(true);
  });
});
