/*
 * Expands a compact table into a frozen list of AppLanguage records. languagesFrom falls back to
 * this list while the settings load or when they carry no languages, and the table's order is the
 * order the picker shows.
 */
import { AppLanguage } from './app-language';

type Row = [code: string, name: string, nativeName: string, isRtl?: boolean];

// English and the scheduled Indian languages, used when the service offers none.
const rows: Row[] = [
  ['en', 'English', 'English'],
  ['as', 'Assamese', 'অসমীয়া'],
  ['bn', 'Bengali', 'বাংলা'],
  ['brx', 'Bodo', 'बड़ो'],
  ['doi', 'Dogri', 'डोगरी'],
  ['gu', 'Gujarati', 'ગુજરાતી'],
  ['hi', 'Hindi', 'हिन्दी'],
  ['kn', 'Kannada', 'ಕನ್ನಡ'],
  ['ks', 'Kashmiri', 'کٲشُر', true],
  ['kok', 'Konkani', 'कोंकणी'],
  ['mai', 'Maithili', 'मैथिली'],
  ['ml', 'Malayalam', 'മലയാളം'],
  ['mni', 'Manipuri (Meitei)', 'ꯃꯤꯇꯩꯂꯣꯟ'],
  ['mr', 'Marathi', 'मराठी'],
  ['ne', 'Nepali', 'नेपाली'],
  ['or', 'Odia', 'ଓଡ଼ିଆ'],
  ['pa', 'Punjabi', 'ਪੰਜਾਬੀ'],
  ['sa', 'Sanskrit', 'संस्कृतम्'],
  ['sat', 'Santali', 'ᱥᱟᱱᱛᱟᱲᱤ'],
  ['sd', 'Sindhi', 'سنڌي', true],
  ['ta', 'Tamil', 'தமிழ்'],
  ['te', 'Telugu', 'తెలుగు'],
  ['ur', 'Urdu', 'اردو', true],
];

/**
 * A row without a fourth element gets isRtl false, so ks, sd and ur are the right-to-left ones.
 * Object.freeze is shallow: it fixes the array itself and does nothing to the records.
 */
export const builtInLanguages: readonly AppLanguage[] = Object.freeze(
  rows.map(([code, name, nativeName, isRtl = false]) =>
    AppLanguage.make({
      code,
      name,
      nativeName,
      ...(code === 'en' ? { glyph: 'En' } : {}),
      isRtl,
      isDefault: code === 'en',
    }),
  ),
);
