/*
 * Pins down which keys profileBody writes, in what order, and when one is left out.
 */
import { profileBody } from './profile-body';

/**
 * An individual who still carries a business name and GSTIN, so the cases show that the account
 * type decides, not the presence of values.
 */
const base = {
  accountType: 'individual',
  businessName: 'Shetty Traders',
  email: 'a@b.in',
  gstin: '29ABCDE1234F1Z5',
  locale: 'hi',
  name: 'Asha',
  whatsappOptIn: true,
  referralCode: 'ASHA101',
};

describe('profile body', () => {
  it('writes every key in order for a business', () => {
    // Compared as entries because toEqual on plain objects ignores key order.
    expect(Object.entries(profileBody({ ...base, accountType: 'business' }))).toEqual([
      ['name', 'Asha'],
      ['email', 'a@b.in'],
      ['account_type', 'business'],
      ['business_name', 'Shetty Traders'],
      ['gstin', '29ABCDE1234F1Z5'],
      ['locale', 'hi'],
      ['referral_code', 'ASHA101'],
      ['whatsapp_opt_in', true],
    ]);
  });

  it.each([
    ['an individual sends no business keys', base, ['name', 'email', 'account_type', 'locale', 'referral_code', 'whatsapp_opt_in']],
    [
      'empty e-mail and referral code are left out, a blank name is sent',
      { ...base, name: '', email: '', referralCode: '' },
      ['name', 'account_type', 'locale', 'whatsapp_opt_in'],
    ],
    ['no referral code at all', { ...base, referralCode: undefined, email: null }, ['name', 'account_type', 'locale', 'whatsapp_opt_in']],
  ])('%s', (_name, args, keys) => {
    expect(Object.keys(profileBody(args))).toEqual(keys);
  });

  it('sends a missing business name of a business as null', () => {
    // Null is kept here, whereas a null e-mail drops its key.
    expect(profileBody({ ...base, accountType: 'business', businessName: null })).toMatchObject({ business_name: null });
  });
});
