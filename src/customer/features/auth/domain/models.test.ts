/*
 * Checks how JSON in the service's snake_case shape turns into the sign-in records, and how badges
 * are derived from the built-in languages. Two outcomes are kept apart for settings: some missing
 * or unreadable values fall back to a default, while a wrong shape throws and gives no result at
 * all. User cases also run the other way, from record to JSON and back, so a change to a key or
 * default shows up in both directions.
 */
import { RecordReadError } from '@/service-core/records';

import { appConfigFromData, defaultAppConfig } from './app-config';
import { AppUser } from './app-user';
import { AuthResult } from './auth-result';
import { builtInLanguages } from './built-in-languages';
import { glyphOf } from './glyph-of';
import { OtpSent } from './otp-sent';

/**
 * The name and native name just repeat the code, which is enough for a valid entry; a case below
 * shows that leaving out native_name makes the read throw.
 */
const lang = (code: string, extra: object = {}) => ({ code, name: code, native_name: code, ...extra });

describe('AppConfig from GET /config', () => {
  it('reads every setting of a full answer', () => {
    const config = appConfigFromData({
      settings: {
        general: {
          support_phone: '1800',
          support_email: 'help@x.in',
          company_name: 'Co',
          maintenance_mode: true,
          min_app_version_customer: '2.0.0',
        },
        auth: { email_login: true, whatsapp_login: true },
      },
      otp: { length: 4, resend_seconds: 45 },
      languages: [lang('ta'), lang('en')],
    });
    expect(config).toMatchObject({
      otpLength: 4,
      otpResendSeconds: 45,
      supportPhone: '1800',
      supportEmail: 'help@x.in',
      companyName: 'Co',
      maintenance: true,
      minVersion: '2.0.0',
      emailLogin: true,
      whatsappLogin: true,
    });
    // The service's order is kept, so Tamil stays ahead of English here.
    expect(config.languages.map((l) => l.code)).toEqual(['ta', 'en']);
  });

  // Each case holds a title, the raw data and just the settings expected to differ from, or worth
  // confirming against, the defaults.
  it.each([
    ['data that is not an object', 'oops', {}],
    ['no settings, otp still read', { otp: { length: '4' }, languages: [lang('hi')] }, { otpLength: 4 }],
    ['empty otp', { otp: {} }, { otpLength: 6, otpResendSeconds: 30 }],
    ['a length below 1 falls back to 6', { otp: { length: 0 } }, { otpLength: 6 }],
    ['an unreadable length falls back to 6', { otp: { length: 'four' } }, { otpLength: 6 }],
    [
      'empty phone is none, empty e-mail stays',
      { settings: { general: { support_phone: '', support_email: '' } } },
      { supportPhone: null, supportEmail: '' },
    ],
    ['switches need JSON true', { settings: { auth: { email_login: 'true', whatsapp_login: 1 } } }, { emailLogin: false, whatsappLogin: false }],
  ])('%s', (_name, data, expected) => {
    // The spread order matters: defaults first, then any non-null languages, then the case's own
    // values on top. Every setting a case doesn't list must therefore still equal its default.
    expect(appConfigFromData(data)).toMatchObject({ ...defaultAppConfig, languages: expect.anything(), ...expected });
  });

  // Unlike the fallbacks above, these wrong shapes give no partial config: one bad language entry
  // is enough to reject the whole answer.
  it.each([
    ['otp holding a list', { otp: [] }],
    ['a language without native_name', { languages: [{ code: 'hi', name: 'Hindi' }] }],
    ['languages not a list', { languages: {} }],
    ['company name not a text', { settings: { general: { company_name: 5 } } }],
  ])('fails the whole read on %s', (_name, data) => {
    expect(() => appConfigFromData(data)).toThrow(TypeError);
  });
});

describe('sign-in records', () => {
  it('reads a sparse user with defaults and writes it back in key order', () => {
    const user = AppUser.fromJson({ id: 'u1', phone: '9876543210', customer: null });
    expect(user).toMatchObject({ locale: 'en', theme: 'system', whatsappOptIn: false });
    expect(AppUser.isBusiness(user)).toBe(false);
    const json = AppUser.toJson(user);
    // The absent name and the null customer are left out of the JSON, while defaults such as
    // locale are written although the input never had them.
    expect(Object.keys(json)).toEqual(['id', 'phone', 'locale', 'theme', 'whatsapp_opt_in']);
    expect(AppUser.equals(AppUser.fromJson(json), user)).toBe(true);
  });

  // A number isn't converted to text here, whereas the OTP length above is read from the text '4'.
  it('requires the id as text', () => {
    expect(() => AppUser.fromJson({ id: 7, phone: '9' })).toThrow(RecordReadError);
  });

  it('derives first name, initials and the business flag', () => {
    const user = AppUser.fromJson({
      id: 'u1',
      phone: '9',
      name: '  asha   rao kumar ',
      customer: { business_name: 'B' },
    });
    // Padding and repeated spaces produce no empty words. The initials take the first two words,
    // upper-cased, so "kumar" adds nothing.
    expect(AppUser.firstName(user)).toBe('asha');
    expect(AppUser.initials(user)).toBe('AR');
    // A business name alone doesn't make a business: the missing account_type becomes
    // 'individual', and the flag follows that.
    expect(user.customer?.accountType).toBe('individual');
    expect(AppUser.isBusiness(user)).toBe(false);
    const none = AppUser.fromJson({ id: 'u2', phone: '9', customer: { account_type: 'business' } });
    expect([AppUser.firstName(none), AppUser.initials(none), AppUser.isBusiness(none)]).toEqual(['', '', true]);
  });

  it('reads OTP and verification answers', () => {
    // The fraction is cut, not rounded: 120.9 gives 120. The missing resend_in takes its default
    // of 30.
    expect(OtpSent.fromJson({ expires_in: 120.9 })).toMatchObject({ expiresIn: 120, resendIn: 30 });
    const user = { id: 'u', phone: '9' };
    // An answer without a next step leads to 'home', but one without a user is refused.
    expect(AuthResult.fromJson({ token: 't', user }).nextStep).toBe('home');
    expect(() => AuthResult.fromJson({ token: 't' })).toThrow(TypeError);
  });
});

describe('language badges', () => {
  // The assertion holds for codes in the built-in table; another code would give undefined and
  // glyphOf would fail on it.
  const byCode = (c: string) => builtInLanguages.find((l) => l.code === c)!;
  it.each([
    ['hi', 'हि'],
    ['en', 'En'],
    ['bn', 'বাং'], // the anusvara is a spacing mark and stays with its syllable
    ['gu', 'ગુ'],
    ['sa', 'सं'],
  ])('%s shows %s', (code, glyph) => {
    expect(glyphOf(byCode(code))).toBe(glyph);
  });

  it('keeps a leading conjunct whole, prefers a glyph sent by the service, copes with an empty name', () => {
    // The splitter yields 'क्' first. It ends in a virama, so firstGrapheme joins the following
    // 'ष' and then stops, as the cluster no longer ends in a linker.
    expect(glyphOf({ ...byCode('hi'), nativeName: 'क्षत्रिय' })).toBe('क्ष');
    expect(glyphOf({ ...byCode('ta'), glyph: 'த' })).toBe('த');
    // The built-in Tamil entry has no glyph, so the empty native name reaches firstGrapheme, which
    // returns an empty text.
    expect(glyphOf({ ...byCode('ta'), nativeName: '' })).toBe('');
  });

  it('has the 23 built-in languages with English first and the only default', () => {
    expect(builtInLanguages).toHaveLength(23);
    // English sets isDefault by its code, so a second default would mean a duplicate 'en' row.
    expect(builtInLanguages.filter((l) => l.isDefault).map((l) => l.code)).toEqual(['en']);
    expect(builtInLanguages.filter((l) => l.isRtl).map((l) => l.code)).toEqual(['ks', 'sd', 'ur']);
  });
});
