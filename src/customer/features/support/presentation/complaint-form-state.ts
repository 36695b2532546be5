import type { PickedMedia } from '@/customer/core/media';
import { ApiException } from '@/service-core/api';

import type { CodeLabel } from '../domain/support-records';

export type FieldErrors = Readonly<Record<string, readonly string[]>>;

/** The new complaint as the customer fills it in; kept by the screen so it survives tab switches. */
export interface ComplaintDraft {
  readonly orderId?: number;
  readonly itemId?: number;
  readonly issue?: string;
  readonly resolution?: string;
  readonly description: string;
  readonly files: readonly PickedMedia[];
  readonly fieldErrors: FieldErrors;
}

export const MIN_DESCRIPTION = 10;
export const MAX_DESCRIPTION = 2000;
export const NO_ISSUE = 'Choose what went wrong';
export const SHORT_DESCRIPTION = 'Tell us a little more (at least 10 characters)';

/** The form's own checks; empty when it may be sent. */
export function localErrors(draft: Pick<ComplaintDraft, 'issue' | 'description'>): FieldErrors {
  const errors: Record<string, string[]> = {};
  if (draft.issue === undefined) errors.issue = [NO_ISSUE];
  if (draft.description.trim().length < MIN_DESCRIPTION) errors.description = [SHORT_DESCRIPTION];
  return errors;
}

/** The resolution sent: the one picked, else the first offered, else none. */
export function resolutionInEffect(picked: string | undefined, resolutions: readonly CodeLabel[]): string | undefined {
  return picked ?? resolutions[0]?.code;
}

/** The keys whose messages the form shows in place. */
export const SHOWN_FIELDS = ['issue', 'description', 'files'] as const;

export type SubmitFailure =
  | { kind: 'fields'; fieldErrors: FieldErrors; toast?: string }
  /** The service took the complaint but its answer could not be read: it counts as sent. */
  | { kind: 'sent-unread' };

/**
 * What a failed submit means for the form. A refusal shows its field messages in place and, when
 * none of them lands under a field the form shows, its message as an error toast, so it is never
 * silent. Only a service refusal or a transport failure is an `ApiException`: anything else came
 * from reading a 2xx answer, after the service had the complaint.
 */
export function submitFailure(error: unknown): SubmitFailure {
  if (!(error instanceof ApiException)) return { kind: 'sent-unread' };
  const shown = SHOWN_FIELDS.some((key) => (error.fieldErrors[key]?.length ?? 0) > 0);
  return { kind: 'fields', fieldErrors: error.fieldErrors, toast: shown ? undefined : error.message };
}
