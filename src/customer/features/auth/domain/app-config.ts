import { isJsonObject } from '@/service-core/records';

import { AppLanguage } from './app-language';

/** The remote settings of GET /config. */
export interface AppConfig {
  readonly languages: readonly AppLanguage[];
  readonly otpLength: number;
  readonly otpResendSeconds: number;
  readonly supportPhone: string | null;
  readonly supportEmail: string | null;
  readonly companyName: string;
  readonly maintenance: boolean;
  readonly minVersion: string;
  readonly emailLogin: boolean;
  readonly whatsappLogin: boolean;
}

const defaultOtpLength = 6;

/** The settings in force whenever GET /config cannot be read. */
export const defaultAppConfig: AppConfig = Object.freeze({
  languages: Object.freeze([]),
  otpLength: defaultOtpLength,
  otpResendSeconds: 30,
  supportPhone: null,
  supportEmail: null,
  companyName: 'Tamsel Retail Pvt. Ltd.',
  maintenance: false,
  minVersion: '1.0.0',
  emailLogin: false,
  whatsappLogin: false,
});

class ConfigReadError extends TypeError {
  constructor(path: string) {
    super(`Cannot read AppConfig at ${path}`);
    this.name = 'ConfigReadError';
  }
}

type Obj = Record<string, unknown>;

function objectAt(map: Obj, key: string, path: string): Obj {
  const v = map[key];
  if (v === undefined || v === null) return {};
  if (!isJsonObject(v)) throw new ConfigReadError(path);
  return v;
}

function textAt(map: Obj, key: string, path: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ConfigReadError(path);
  return v;
}

/** A lenient whole number: numbers truncated, decimal texts parsed, anything else 0. */
function lenientInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) + 0 : 0;
  const text = String(v).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) + 0 : 0;
}

/**
 * Builds the settings from the data of GET /config. Throws a TypeError when a value has
 * the wrong JSON type where an object, a list or a text is expected.
 */
export function appConfigFromData(data: unknown): AppConfig {
  const root: Obj = isJsonObject(data) ? data : {};
  const settings = objectAt(root, 'settings', 'settings');
  const general = objectAt(settings, 'general', 'settings.general');
  const auth = objectAt(settings, 'auth', 'settings.auth');
  const otp = objectAt(root, 'otp', 'otp');

  const rawLanguages = root.languages;
  if (rawLanguages !== undefined && rawLanguages !== null && !Array.isArray(rawLanguages)) {
    throw new ConfigReadError('languages');
  }
  const languages = rawLanguages == null ? [] : AppLanguage.fromJsonList(rawLanguages);

  const length = otp.length == null ? defaultOtpLength : lenientInt(otp.length);
  const phone = general.support_phone;

  return Object.freeze({
    languages: Object.freeze([...languages]),
    // A malformed length (0 or below) would draw no boxes and verify an empty code on every key.
    otpLength: length >= 1 ? length : defaultOtpLength,
    otpResendSeconds: otp.resend_seconds == null ? 30 : lenientInt(otp.resend_seconds),
    supportPhone: typeof phone === 'string' && phone !== '' ? phone : null,
    supportEmail: textAt(general, 'support_email', 'settings.general.support_email'),
    companyName: textAt(general, 'company_name', 'settings.general.company_name') ?? defaultAppConfig.companyName,
    maintenance: general.maintenance_mode === true,
    minVersion: textAt(general, 'min_app_version_customer', 'settings.general.min_app_version_customer') ?? '1.0.0',
    emailLogin: auth.email_login === true,
    whatsappLogin: auth.whatsapp_login === true,
  });
}
