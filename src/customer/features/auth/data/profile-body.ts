/*
 * Turns profile arguments into a request body, adding keys one by one because insertion order is
 * the order sent.
 */
import type { CompleteProfileArgs } from './auth-repository';

type Json = string | boolean | null;

/** The body of PUT /customer/profile, keys in the order the service documents. */
export function profileBody(a: CompleteProfileArgs): Record<string, Json> {
  const business = a.accountType === 'business';
  const body: Record<string, Json> = { name: a.name };
  if (a.email) body.email = a.email;
  body.account_type = a.accountType;
  // Inside this branch a null value is sent as null, not left out.
  if (business) {
    body.business_name = a.businessName;
    body.gstin = a.gstin;
  }
  body.locale = a.locale;
  if (a.referralCode) body.referral_code = a.referralCode;
  body.whatsapp_opt_in = a.whatsappOptIn;
  return body;
}
