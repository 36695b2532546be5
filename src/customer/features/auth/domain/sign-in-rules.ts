import { hasHiddenCharacters, hiddenCharactersMessage, isNameTooLong, nameTooLongMessage } from '@/customer/core/forms';

/** A valid Indian mobile number: ten digits, the first 6 to 9. */
export const mobilePattern = /^[6-9]\d{9}$/;

/** A valid GSTIN. Case-sensitive: callers upper-case the text first. */
export const gstinPattern = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/;

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export const mobileError = 'Enter a valid 10-digit mobile number';
export const gstinError = 'Enter a valid 15-character GSTIN';
export const genericError = 'Something went wrong. Please try again.';

/** The mobile text with every space removed (the formatter inserts one). */
export function mobileDigits(text: string): string {
  return text.replace(/\s/g, '');
}

/** Keeps only 0-9, A-Z and a-z as typed, at most 15 characters. */
export function gstinInput(text: string): string {
  return text.replace(/[^0-9A-Za-z]/g, '').slice(0, 15);
}

/** The GSTIN inputs' formatters: the filter runs on the whole edit, before any cut. */
export const gstinFormatters = [gstinInput] as const;

export function normaliseGstin(text: string): string {
  return text.trim().toUpperCase();
}

export type ProfileField = 'name' | 'email' | 'business_name' | 'gstin' | 'referral_code';

export interface ProfileForm {
  name: string;
  email: string;
  businessName: string;
  gstin: string;
  business: boolean;
}

/** The local rules of the profile form; a field absent from the result passed. */
export function validateProfile(form: ProfileForm): Partial<Record<ProfileField, string>> {
  const errors: Partial<Record<ProfileField, string>> = {};
  const name = form.name.trim();
  if (name.length <= 1) errors.name = 'Enter your name';
  else if (hasHiddenCharacters(name)) errors.name = hiddenCharactersMessage;
  else if (isNameTooLong(name)) errors.name = nameTooLongMessage;
  if (form.email !== '' && !emailPattern.test(form.email.trim())) errors.email = 'Enter a valid email';
  if (form.business) {
    const businessName = form.businessName.trim();
    if (businessName === '') errors.business_name = 'Enter your business name';
    else if (hasHiddenCharacters(businessName)) errors.business_name = hiddenCharactersMessage;
    if (!gstinPattern.test(normaliseGstin(form.gstin))) errors.gstin = gstinError;
  }
  return errors;
}
