import { defineRecord, field, type RecordType } from '@/service-core/records';

/** Search words offered before a query: the customer's recent ones and the trending ones. */
export const SearchSuggestions = defineRecord('SearchSuggestions', {
  recent: field.list('text', 'recent').withDefault([]),
  trending: field.list('text', 'trending').withDefault([]),
});
export type SearchSuggestions = RecordType<typeof SearchSuggestions>;
