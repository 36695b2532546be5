import { blankCustomer, type Customers } from '../../core/customers';

/** Phones of the seeded customers (10 digits, no country code). */
export const SEEDED_PHONES = {
  /** Asha Rao: a complete individual account. */
  individual: '9876543210',
  /** A registered number that never completed its profile. */
  newNumber: '9123456780',
  /** Shetty Traders: a business account with a GSTIN, dark theme. */
  business: '9988776655',
} as const;

export function seedCustomers(customers: Customers): void {
  customers.add({
    id: '101',
    phone: SEEDED_PHONES.individual,
    name: 'Asha Rao',
    email: 'asha.rao@example.com',
    avatarUrl: null,
    locale: 'en',
    theme: 'system',
    referralCode: 'ASHA101',
    whatsappOptIn: true,
    customer: { code: 'KC000101', accountType: 'individual', businessName: null, gstin: null },
  });
  customers.add({ id: '102', ...blankCustomer(SEEDED_PHONES.newNumber) });
  customers.add({
    id: '103',
    phone: SEEDED_PHONES.business,
    name: 'Vikram Shetty',
    email: 'accounts@shettytraders.example',
    avatarUrl: null,
    locale: 'en',
    theme: 'dark',
    referralCode: 'VIKRAM103',
    whatsappOptIn: false,
    customer: { code: 'KC000103', accountType: 'business', businessName: 'Shetty Traders', gstin: '29ABCDE1234F1Z5' },
  });
}
