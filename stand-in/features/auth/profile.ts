/*
 * Turns a raw profile body into a typed ProfileChange, then writes it onto a customer. readProfile
 * collects the errors of all fields in one Validator and throws before returning, so a bad body
 * yields no change to apply. applyProfile checks nothing itself and relies on that order.
 */
import type { Customer, Customers } from '../../core/customers';
import { Validator } from '../../core/envelope';

export const GSTIN_PATTERN = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const LOCALE_PATTERN = /^[a-z]{2,3}$/;
export const THEMES = ['light', 'dark', 'system'];

type Body = Record<string, unknown>;

/**
 * A null locale or whatsappOptIn means keep the stored value, while a null email clears the stored
 * one.
 */
export interface ProfileChange {
  name: string;
  email: string | null;
  accountType: 'individual' | 'business';
  businessName: string | null;
  gstin: string | null;
  locale: string | null;
  referredBy: Customer | null;
  whatsappOptIn: boolean | null;
}

/**
 * Undefined marks a value that is not a string, so callers can tell it from an empty one.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : undefined);

/** Checks a profile body against the customer's account; throws one 422 listing every bad field. */
export function readProfile(body: Body, self: Customer, customers: Customers): ProfileChange {
  const v = new Validator();

  const name = text(body.name);
  if (!name) v.add('name', 'Enter your name.');
  else if (name.length > 100) v.add('name', 'The name may not be longer than 100 characters.');

  let email: string | null = null;
  if (body.email !== undefined && body.email !== null) {
    const e = text(body.email);
    // A blank string is accepted and leaves email null, which clears the address; a value that is
    // not a string is an error.
    if (e === undefined || (e !== '' && !EMAIL_PATTERN.test(e))) v.add('email', 'Enter a valid email address.');
    else if (e !== '') {
      email = e.toLowerCase();
      // The customer's own record is skipped, so saving an unchanged address passes.
      const owner = customers.all().find((c) => c.email?.toLowerCase() === email && c.id !== self.id);
      if (owner) v.add('email', 'This email address is already in use.');
    }
  }

  const accountType = body.account_type;
  if (accountType !== 'individual' && accountType !== 'business') {
    v.add('account_type', 'Choose a personal or a business account.');
  }

  let businessName: string | null = null;
  let gstin: string | null = null;
  if (accountType === 'business') {
    businessName = text(body.business_name) || null;
    if (!businessName) v.add('business_name', 'Enter the business name.');
    // Upper-cased before the pattern runs, so 29abcde1234f1z5 passes and is returned in capitals.
    gstin = text(body.gstin)?.toUpperCase() || null;
    if (!gstin || !GSTIN_PATTERN.test(gstin)) v.add('gstin', 'Enter a valid 15-character GSTIN.');
  }

  let locale: string | null = null;
  if (body.locale !== undefined && body.locale !== null) {
    if (typeof body.locale !== 'string' || !LOCALE_PATTERN.test(body.locale)) v.add('locale', 'Choose a language.');
    else locale = body.locale;
  }

  let referredBy: Customer | null = null;
  const referral = text(body.referral_code);
  // A blank code counts as not given. A value that is not a string leaves referral undefined, so
  // it enters this block, matches nobody and is refused.
  if (body.referral_code !== undefined && body.referral_code !== null && referral !== '') {
    referredBy = customers.all().find((c) => c.referralCode !== null && c.referralCode === referral?.toUpperCase()) ?? null;
    if (!referredBy || referredBy.id === self.id) v.add('referral_code', 'This referral code is not valid.');
  }

  let whatsappOptIn: boolean | null = null;
  if (body.whatsapp_opt_in !== undefined && body.whatsapp_opt_in !== null) {
    if (typeof body.whatsapp_opt_in !== 'boolean') v.add('whatsapp_opt_in', 'Choose yes or no.');
    else whatsappOptIn = body.whatsapp_opt_in;
  }

  // Must run before the return: the casts below hold only because a missing name or an unknown
  // account type has been recorded by now.
  v.throwIfAny();
  return {
    name: name as string,
    email,
    accountType: accountType as 'individual' | 'business',
    businessName,
    gstin,
    locale,
    referredBy,
    whatsappOptIn,
  };
}

export function applyProfile(c: Customer, change: ProfileChange): void {
  c.name = change.name;
  c.email = change.email;
  if (change.locale !== null) c.locale = change.locale;
  if (change.whatsappOptIn !== null) c.whatsappOptIn = change.whatsappOptIn;
  // An existing code survives later edits; a first save derives it from the id, so 101 gives
  // KC000101.
  const code = c.customer?.code ?? `KC${c.id.padStart(6, '0')}`;
  c.customer = {
    code,
    accountType: change.accountType,
    businessName: change.accountType === 'business' ? change.businessName : null,
    gstin: change.accountType === 'business' ? change.gstin : null,
  };
  // Made only once, so a later change of name keeps the code. Asha Rao with id 101 gets ASHA101; a
  // first word with no letters A to Z falls back to the fixed stem.
  if (c.referralCode === null) {
    const stem = change.name.split(/\s+/)[0].toUpperCase().replace(/[^A-Z]/g, '').slice(0, 6) || 'KESTRO';
    c.referralCode = `${stem}${c.id}`;
  }
}
