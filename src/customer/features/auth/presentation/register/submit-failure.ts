import { ApiException, type FieldErrors } from '@/service-core/api';

import { genericError, type ProfileField } from '../../domain/sign-in-rules';

/** The inputs of the profile form that can show a message of the service. */
export const profileFields: readonly ProfileField[] = ['name', 'email', 'business_name', 'gstin', 'referral_code'];

export interface SubmitFailure {
  serverErrors: FieldErrors;
  /** An error toast, when no message can be shown under an input. */
  toast?: string;
}

/**
 * How a refused profile shows: the service's field errors under their inputs (`fields`, the
 * form's own), and its message as a toast when none of them belongs to an input (else nothing
 * would show).
 */
export function submitFailure(error: unknown, fields: readonly string[] = profileFields): SubmitFailure {
  if (!(error instanceof ApiException)) return { serverErrors: {}, toast: genericError };
  const serverErrors = error.fieldErrors;
  const shownUnderInput = fields.some((k) => (serverErrors[k]?.length ?? 0) > 0);
  return shownUnderInput ? { serverErrors } : { serverErrors, toast: error.message };
}
