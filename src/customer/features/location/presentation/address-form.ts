// The address form's inputs, their checks and the body sent to the service.

import { hasHiddenCharacters, hiddenCharactersMessage } from '@/customer/core/forms';
import { nationalDigits } from '@/service-core/format';

export type AddressInputKey = 'line1' | 'line2' | 'landmark' | 'pincode' | 'contact_name' | 'contact_phone';

export type AddressInputs = Record<AddressInputKey, string>;

export const ADDRESS_LABELS = ['Home', 'Work', 'Other'] as const;

/** The checks run when the customer saves: key → message, only for failing inputs. */
export function validateAddress(inputs: AddressInputs): Partial<Record<AddressInputKey, string>> {
  const errors: Partial<Record<AddressInputKey, string>> = {};
  if (inputs.line1.trim().length < 2) errors.line1 = 'Enter your house or flat number';
  if (!/^\d{6}$/.test(inputs.pincode.trim())) errors.pincode = 'Enter the 6\u2011digit pincode'; // a non-breaking hyphen
  const contactName = inputs.contact_name.trim();
  if (contactName.length < 2) errors.contact_name = 'Enter a name';
  else if (hasHiddenCharacters(contactName)) errors.contact_name = hiddenCharactersMessage;
  if (!/^[6-9]\d{9}$/.test(inputs.contact_phone.trim())) errors.contact_phone = 'Enter a 10-digit mobile number';
  return errors;
}

export function addressBody(label: string, inputs: AddressInputs, latitude: number, longitude: number) {
  return {
    label,
    contact_name: inputs.contact_name.trim(),
    contact_phone: inputs.contact_phone.trim(),
    line1: inputs.line1.trim(),
    line2: inputs.line2.trim(),
    landmark: inputs.landmark.trim(),
    pincode: inputs.pincode.trim(),
    latitude,
    longitude,
  };
}

/** The mobile prefill: the national digits of the stored phone. */
export function phonePrefill(phone: string | undefined): string {
  return nationalDigits(phone ?? '');
}

const INPUT_KEYS: readonly string[] = ['line1', 'line2', 'landmark', 'pincode', 'contact_name', 'contact_phone'];

/**
 * Whether the service's field errors name no input of the form, so that
 * nothing would show under the inputs and the customer needs a toast.
 */
export function errorsMissInputs(fieldErrors: Readonly<Record<string, readonly string[]>>): boolean {
  return !Object.keys(fieldErrors).some((key) => INPUT_KEYS.includes(key) && (fieldErrors[key]?.length ?? 0) > 0);
}
