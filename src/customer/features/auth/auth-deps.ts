/*
 * Hands the sign-in pages their dependencies through a context, so a page does not need them as
 * props. useLocaleCodeValue reads through the same context, so it belongs wherever useAuthDeps
 * does.
 */
import type { QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';

import { featureDepsContext } from '@/customer/core/deps';
import type { Onboarded, SessionController } from '@/customer/core/session';
import type { LocaleCode } from '@/service-core/locale';

import type { AuthRepository } from './data/auth-repository';

/** What the sign-in pages read. */
export interface AuthDeps {
  readonly authRepository: AuthRepository;
  readonly session: SessionController;
  readonly onboarded: Onboarded;
  readonly localeCode: LocaleCode;
  readonly queryClient: QueryClient;
  /** The install's id, made on first read. */
  deviceId(): string;
}

const authDeps = featureDepsContext<AuthDeps>('AuthDeps');

export const AuthDepsContext = authDeps.Context;
export const useAuthDeps = authDeps.use;

/** The app language code, watched. */
export function useLocaleCodeValue(): string {
  // Subscribes to the store, so the calling component renders again when the code changes.
  return useStore(useAuthDeps().localeCode.store);
}
