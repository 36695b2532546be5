/*
 * Builds the answer to GET /config as plain data: general settings, the OTP numbers and the
 * language list. The active test variants can drop the settings, shorten the code or swap the
 * language list. The OTP times are exported so that issuing a code and telling the app about it
 * use the same values. No state is kept here; the caller passes in the active variants and the
 * fixed code.
 */
import { COMPANY_NAME, SUPPORT_PHONE } from '../../core/company';

/** Named variants of GET /config that tests can switch on (several at once). */
export const CONFIG_VARIANTS = ['otp-4', 'no-settings', 'languages-5'] as const;
export type ConfigVariant = (typeof CONFIG_VARIANTS)[number];

export const OTP_EXPIRES_SECONDS = 300;
export const OTP_RESEND_SECONDS = 30;

interface Language {
  code: string;
  name: string;
  native_name: string;
  glyph?: string;
  is_rtl: boolean;
  is_default: boolean;
}

/**
 * The two flags come after the spread, so they are booleans even when extra leaves them out; glyph
 * stays absent unless given.
 */
const lang = (code: string, name: string, nativeName: string, extra: Partial<Language> = {}): Language => ({
  code,
  name,
  native_name: nativeName,
  ...extra,
  is_rtl: extra.is_rtl ?? false,
  is_default: extra.is_default ?? false,
});

const LANGUAGES: Language[] = [
  lang('en', 'English', 'English', { glyph: 'En', is_default: true }),
  lang('hi', 'Hindi', 'हिन्दी'),
  lang('kn', 'Kannada', 'ಕನ್ನಡ'),
  lang('ta', 'Tamil', 'தமிழ்'),
  lang('te', 'Telugu', 'తెలుగు'),
  lang('ml', 'Malayalam', 'മലയാളം'),
  lang('mr', 'Marathi', 'मराठी'),
  lang('bn', 'Bengali', 'বাংলা'),
  lang('ur', 'Urdu', 'اردو', { is_rtl: true }),
];

const FIVE_LANGUAGES: Language[] = [
  lang('en', 'English', 'English', { glyph: 'En', is_default: true }),
  lang('hi', 'Hindi', 'हिन्दी'),
  lang('kn', 'Kannada', 'ಕನ್ನಡ'),
  lang('ta', 'Tamil', 'தமிழ்'),
  lang('ur', 'Urdu', 'اردو', { is_rtl: true }),
];

/**
 * Joins both lists so a code counts as known whichever variant is active; the Set folds the
 * repeats, so 9 and 5 entries give 9 codes.
 */
export const languageCodes = (): Set<string> => new Set([...LANGUAGES, ...FIVE_LANGUAGES].map((l) => l.code));

/** The code length the app is told; a fixed code sets it unless a test asked for 4 digits. */
export function otpLength(variants: ReadonlySet<ConfigVariant>, fixedOtp?: string): number {
  // The variant wins over a fixed code: '123456' gives 6 on its own but 4 with otp-4. With
  // neither, the length is 6.
  return variants.has('otp-4') ? 4 : (fixedOtp?.length ?? 6);
}

/** The data of GET /config under the chosen variants. */
export function configData(variants: ReadonlySet<ConfigVariant>, fixedOtp?: string): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  // Under this variant the settings key is left out altogether, not sent as null or an empty
  // object.
  if (!variants.has('no-settings')) {
    data.settings = {
      general: {
        company_name: COMPANY_NAME,
        support_phone: SUPPORT_PHONE,
        support_email: 'support@kestro.example',
        maintenance_mode: false,
        min_app_version_customer: '1.0.0',
      },
      auth: { email_login: false, whatsapp_login: false },
    };
  }
  data.otp = { length: otpLength(variants, fixedOtp), resend_seconds: OTP_RESEND_SECONDS, expires_seconds: OTP_EXPIRES_SECONDS };
  data.languages = variants.has('languages-5') ? FIVE_LANGUAGES : LANGUAGES;
  return data;
}
