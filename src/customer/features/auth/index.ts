// The sign-in feature: records, remote settings, the auth repository and the sign-in pages.
export { AppLanguage } from './domain/app-language';
export { AppUser } from './domain/app-user';
export { AuthResult, completeProfileStep } from './domain/auth-result';
export { CustomerInfo } from './domain/customer-info';
export { OtpSent } from './domain/otp-sent';
export { appConfigFromData, defaultAppConfig, type AppConfig } from './domain/app-config';
export { builtInLanguages } from './domain/built-in-languages';
export { glyphOf } from './domain/glyph-of';
export { gstinPattern } from './domain/sign-in-rules';
export type { AuthRepository, CompleteProfileArgs } from './data/auth-repository';
export { AuthRepositoryImpl, type AuthHttp } from './data/auth-repository-impl';
