import { defineRecord, field, type RecordType } from '@/service-core/records';

import { CustomerInfo } from './customer-info';
import { firstGrapheme } from './first-grapheme';

const AppUserDef = defineRecord('AppUser', {
  id: field.text('id'),
  name: field.text('name').optional(),
  email: field.text('email').optional(),
  phone: field.text('phone'),
  avatarUrl: field.text('avatar_url').optional(),
  locale: field.text('locale').withDefault('en'),
  theme: field.text('theme').withDefault('system'),
  referralCode: field.text('referral_code').optional(),
  whatsappOptIn: field.bool('whatsapp_opt_in').withDefault(false),
  customer: field.record(CustomerInfo, 'customer').optional(),
});

export type AppUser = RecordType<typeof AppUserDef>;

function words(user: AppUser): string[] {
  return (user.name ?? '').trim().split(/\s+/).filter((w) => w !== '');
}

/** The signed-in customer, with the values derived from it. */
export const AppUser = Object.assign(AppUserDef, {
  /** The first word of the name, or "" without one. */
  firstName(user: AppUser): string {
    return words(user)[0] ?? '';
  },
  /** The first character of the first two words, upper-cased: "asha rao kumar" gives "AR". */
  initials(user: AppUser): string {
    return words(user)
      .slice(0, 2)
      .map((w) => firstGrapheme(w).toUpperCase())
      .join('');
  },
  isBusiness(user: AppUser): boolean {
    return user.customer?.accountType === 'business';
  },
});
