/*
 * Describes how a language is read from snake_case keys, with the glyph optional and both flags
 * false when missing.
 */
import { defineRecord, field, type RecordType } from '@/service-core/records';

/** One language the app can be used in. */
export const AppLanguage = defineRecord('AppLanguage', {
  code: field.text('code'),
  name: field.text('name'),
  nativeName: field.text('native_name'),
  glyph: field.text('glyph').optional(),
  isRtl: field.bool('is_rtl').withDefault(false),
  isDefault: field.bool('is_default').withDefault(false),
});
/**
 * Shares the record's name, so one import gives both value and type.
 */
export type AppLanguage = RecordType<typeof AppLanguage>;
