// The sign-in feature's data: records, remote settings, the auth repository and its providers.
export { AppLanguage } from './domain/app-language';
export { AppUser } from './domain/app-user';
export { AuthResult, completeProfileStep } from './domain/auth-result';
export { CustomerInfo } from './domain/customer-info';
export { OtpSent } from './domain/otp-sent';
export { appConfigFromData, defaultAppConfig, type AppConfig } from './domain/app-config';
export { builtInLanguages } from './domain/built-in-languages';
export { glyphOf } from './domain/glyph-of';
export { gstinError, gstinPattern, normaliseGstin } from './domain/sign-in-rules';
export { submitFailure, type SubmitFailure } from './presentation/register/submit-failure';
export type { AuthRepository, CompleteProfileArgs } from './data/auth-repository';
export { AuthRepositoryImpl, type AuthHttp } from './data/auth-repository-impl';
export { appConfigProvider, languagesFrom, useAppConfig, useLanguages } from './presentation/auth-providers';
export { emptyOtpArgs, type OtpArgs } from './presentation/otp/otp-args';
export { AuthDepsContext, useAuthDeps, useLocaleCodeValue, type AuthDeps } from './auth-deps';
