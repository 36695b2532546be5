import type { SessionUserCodec } from '@/customer/core/session';
import { AppUser } from '@/customer/features/auth';

declare module '@/customer/core/session/session' {
  interface SessionRegister {
    user: AppUser;
  }
}

/** The session's user is the sign-in feature's `AppUser`, stored in its JSON form. */
export const sessionUsers: SessionUserCodec = {
  fromJson: (json) => AppUser.fromJson(json),
  toJson: (user) => AppUser.toJson(user),
};
