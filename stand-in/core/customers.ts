/** The customer account as the service keeps it. */
export interface CustomerAccount {
  code: string | null;
  accountType: 'individual' | 'business';
  businessName: string | null;
  gstin: string | null;
}

export interface Customer {
  id: string;
  phone: string;
  name: string | null;
  email: string | null;
  avatarUrl: string | null;
  locale: string;
  theme: string;
  referralCode: string | null;
  whatsappOptIn: boolean;
  customer: CustomerAccount | null;
}

type Json = Record<string, unknown>;

/** The user record of the API: snake_case keys, optional values left out rather than null. */
export function userJson(c: Customer): Json {
  const out: Json = { id: c.id };
  if (c.name !== null) out.name = c.name;
  if (c.email !== null) out.email = c.email;
  out.phone = c.phone;
  if (c.avatarUrl !== null) out.avatar_url = c.avatarUrl;
  out.locale = c.locale;
  out.theme = c.theme;
  if (c.referralCode !== null) out.referral_code = c.referralCode;
  out.whatsapp_opt_in = c.whatsappOptIn;
  if (c.customer !== null) {
    const info: Json = {};
    if (c.customer.code !== null) info.code = c.customer.code;
    info.account_type = c.customer.accountType;
    if (c.customer.businessName !== null) info.business_name = c.customer.businessName;
    if (c.customer.gstin !== null) info.gstin = c.customer.gstin;
    out.customer = info;
  }
  return out;
}

/** Accounts by id and by phone. Ids are never reused, so state keyed by a deleted id stays dead. */
/** A registered number that has not completed a profile yet. */
export function blankCustomer(phone: string): Omit<Customer, 'id'> {
  return {
    phone,
    name: null,
    email: null,
    avatarUrl: null,
    locale: 'en',
    theme: 'system',
    referralCode: null,
    whatsappOptIn: false,
    customer: null,
  };
}

export class Customers {
  private readonly byId = new Map<string, Customer>();
  private nextId: number;

  constructor(firstId = 1001) {
    this.nextId = firstId;
  }

  add(fields: Omit<Customer, 'id'> & { id?: string }): Customer {
    if (this.findByPhone(fields.phone)) throw new Error(`phone ${fields.phone} already has an account`);
    const id = fields.id ?? String(this.nextId++);
    if (this.byId.has(id)) throw new Error(`customer id ${id} is taken`);
    const customer: Customer = { ...fields, id };
    this.byId.set(id, customer);
    return customer;
  }

  get(id: string): Customer | undefined {
    return this.byId.get(id);
  }

  findByPhone(phone: string): Customer | undefined {
    for (const c of this.byId.values()) if (c.phone === phone) return c;
    return undefined;
  }

  all(): Customer[] {
    return [...this.byId.values()];
  }

  remove(id: string): void {
    this.byId.delete(id);
  }
}
