import { defineRecord, field, type RecordType } from '@/service-core/records';

import { AppUser } from './app-user';

/** The answer of a successful OTP verification. */
export const AuthResult = defineRecord('AuthResult', {
  token: field.text('token'),
  isNewUser: field.bool('is_new_user').withDefault(false),
  nextStep: field.text('next_step').withDefault('home'),
  user: field.record(AppUser, 'user'),
});
export type AuthResult = RecordType<typeof AuthResult>;

/** The one next step the app acts on. */
export const completeProfileStep = 'complete_profile';
