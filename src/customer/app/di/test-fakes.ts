import type { AuthRepository } from '@/customer/features/auth';

const unexpected = () => Promise.reject(new Error('not expected in this test'));

/** For tests: an auth repository whose calls reject unless a test gives them. */
export function fakeAuthRepository(calls: Partial<AuthRepository> = {}): AuthRepository {
  return {
    config: unexpected,
    sendOtp: unexpected,
    verifyOtp: unexpected,
    completeProfile: unexpected,
    me: unexpected,
    logout: async () => undefined,
    deleteAccount: async () => undefined,
    updatePreferences: unexpected,
    ...calls,
  };
}
