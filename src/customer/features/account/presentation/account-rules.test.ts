import type { SessionController } from '@/customer/core/session';
import { AppUser, type AuthRepository } from '@/customer/features/auth';
import type { CartFeature } from '@/customer/features/cart';
import { ApiException } from '@/service-core/api';
import type { LocaleCode } from '@/service-core/locale';

import { darkFlag, openComplaintsValue, setPrefs, unreadValue, versionLine } from './account-rules';
import { applyOffer } from './coupons-sheet';
import { profileArgs } from './edit-profile-sheet';

/**
 * The "mock" prefix is needed: Jest moves jest.mock above the imports and lets its factory refer
 * only to outer variables named this way.
 */
const mockToast = jest.fn();
// The arrow function reads mockToast when a toast is shown, not when the factory runs, which can
// be before the constant is set. The rest of the design system stays real.
jest.mock('@/design-system', () => ({ ...jest.requireActual('@/design-system'), kToast: (...a: unknown[]) => mockToast(...a) }));

/**
 * Starts at en/system, so a change of either preference shows up in the log.
 */
const asha = AppUser.fromJson({ id: 'u1', name: 'Asha Rao', phone: '9876543210', email: 'asha@example.com', locale: 'en', theme: 'system' });

/**
 * Builds the three dependencies setPrefs needs, all writing to one log, so a test can compare the
 * order of calls across them.
 */
function prefsHarness(updatePreferences: AuthRepository['updatePreferences']) {
  const log: string[] = [];
  let user: AppUser | undefined = asha;
  const session = {
    // A getter, so a read after updateUser sees the new user and not the one the harness began
    // with.
    get current() {
      return user && { status: 'signedIn', user };
    },
    updateUser: (u: AppUser) => {
      user = u;
      log.push(`user ${u.locale}/${u.theme}`);
    },
  } as unknown as SessionController;
  const localeCode = { set: async (code: string) => void log.push(`locale ${code}`) } as unknown as LocaleCode;
  const authRepository = {
    updatePreferences: async (prefs: { locale?: string; theme?: string }) => {
      // Logged before the answer is produced, so a refused request still leaves its line.
      log.push(`patch ${JSON.stringify(prefs)}`);
      return updatePreferences(prefs);
    },
  } as unknown as AuthRepository;
  return { deps: { session, localeCode, authRepository }, log, user: () => user };
}

describe('account values', () => {
  it.each([
    ['dark', false, true],
    ['light', true, false],
    ['system', true, true],
    ['system', false, false],
    [undefined, true, true],
  ])('dark-mode flag for theme %s on a dark platform %s is %s', (theme, platformDark, on) => {
    expect(darkFlag(theme, platformDark)).toBe(on);
  });

  it('shows an unread count only from one', () => {
    // map also passes the index, which unreadValue ignores because it takes one parameter.
    expect([undefined, 0, 1, 4].map(unreadValue)).toEqual([undefined, undefined, '1 new', '4 new']);
  });

  it('counts the complaints that are neither resolved nor closed', () => {
    const of = (...statuses: string[]) => statuses.map((status) => ({ status }));
    // 'open' and 'in_progress' count and 'resolved' does not, which makes two.
    expect(openComplaintsValue(of('open', 'resolved', 'in_progress'))).toBe('2 open');
    expect(openComplaintsValue(of('resolved', 'closed'))).toBeUndefined();
    expect(openComplaintsValue(undefined)).toBeUndefined();
  });

  it('names the version and the company, with the built-in name before the settings load', () => {
    expect(versionLine('1.0.0', 'Acme Ltd')).toBe('Kestro v1.0.0 · Acme Ltd');
    expect(versionLine('1.0.0', undefined)).toBe('Kestro v1.0.0 · Tamsel Retail Pvt. Ltd.');
  });
});

describe('saving preferences', () => {
  beforeEach(() => mockToast.mockClear());

  it('applies the change first, sets the language before the request and keeps the service’s user', async () => {
    // The answer also carries a dark theme that was not asked for, so the last log line can only
    // come from the service's user.
    const h = prefsHarness(async () => AppUser.make({ ...asha, locale: 'hi', theme: 'dark' }));
    await setPrefs(h.deps, () => true, { locale: 'hi' });
    expect(h.log).toEqual(['user hi/system', 'locale hi', 'patch {"locale":"hi"}', 'user hi/dark']);
  });

  it('puts the earlier user back when the service refuses, with the error as a toast', async () => {
    const h = prefsHarness(async () => {
      throw new ApiException('VALIDATION', 'Not now', 422);
    });
    await setPrefs(h.deps, () => true, { theme: 'dark' });
    // There is no locale line, because a change of theme alone must not touch the language code.
    expect(h.log).toEqual(['user en/dark', 'patch {"theme":"dark"}', 'user en/system']);
    // The very same object is put back, not an equal copy.
    expect(h.user()).toBe(asha);
    expect(mockToast).toHaveBeenCalledWith('Not now', { error: true });
  });
});

describe('the profile sent from the sheet', () => {
  it('keeps the account fields the sheet opened with and leaves a cleared e-mail out', () => {
    // Both fields are trimmed; an e-mail of spaces becomes empty and is sent as null.
    expect(profileArgs(asha, '  Asha R ', '  ')).toEqual({
      name: 'Asha R',
      email: null,
      accountType: 'individual',
      businessName: null,
      gstin: null,
      locale: 'en',
      whatsappOptIn: false,
    });
    // The business fields sit under "customer" in the JSON, so the user is rebuilt from JSON to
    // carry them.
    const business = AppUser.fromJson({
      ...AppUser.toJson(asha),
      customer: { account_type: 'business', business_name: 'Asha Stores', gstin: '27ABCDE1234F1Z5' },
    });
    expect(profileArgs(business, 'Asha', 'a@b.in')).toMatchObject({
      email: 'a@b.in',
      accountType: 'business',
      businessName: 'Asha Stores',
      gstin: '27ABCDE1234F1Z5',
    });
  });
});

describe('applying an offer', () => {
  beforeEach(() => mockToast.mockClear());

  // A coupon can be refused in two ways: the call rejects, or it resolves and the cart's state
  // holds a couponError.
  function cartWith(applyCoupon: () => Promise<void>, couponError?: string) {
    return {
      cartController: { applyCoupon },
      cartProvider: { getState: () => ({ cart: { couponError } }) },
    } as unknown as CartFeature;
  }

  it.each([
    ['taken', undefined, ['SAVE50 applied to your cart.']],
    ['refused through the cart', 'Add ₹99 more to use SAVE50', ['Add ₹99 more to use SAVE50', { error: true }]],
  ])('shows the outcome when %s', async (_case, couponError, toast) => {
    await applyOffer(cartWith(async () => undefined, couponError), () => true, 'SAVE50');
    expect(mockToast).toHaveBeenCalledWith(...toast);
  });

  it('shows the failure once, and nothing after the sheet has closed', async () => {
    const failing = cartWith(async () => {
      throw new ApiException('COUPON', 'Coupon expired', 422);
    });
    await applyOffer(failing, () => true, 'OLD');
    // The same failure with the sheet closed must add no toast, so the full list of calls below
    // holds just one.
    await applyOffer(failing, () => false, 'OLD');
    expect(mockToast.mock.calls).toEqual([['Coupon expired', { error: true }]]);
  });
});
