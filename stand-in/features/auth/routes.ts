/*
 * Serves the config, sign-in, session and profile endpoints. Signing in takes two calls: send has
 * the OTP desk issue a code, and verify uses it up and answers with a session token. The routes
 * for a signed-in customer start by resolving that customer from the request. Bodies are checked
 * in full before anything is stored, so one 422 can list several bad fields.
 */
import type { FastifyInstance } from 'fastify';

import { bearerToken } from '../../core/auth';
import { blankCustomer, userJson } from '../../core/customers';
import { ok, Validator } from '../../core/envelope';
import type { FeatureContext } from '../../core/feature';
import { objectBody } from '../../core/request-body';
import { configData, OTP_EXPIRES_SECONDS, OTP_RESEND_SECONDS, otpLength } from './config';
import { formatPhone } from './otp';
import { applyProfile, LOCALE_PATTERN, readProfile, THEMES } from './profile';
import type { AuthState } from './state';

/**
 * Ten digits starting with 6 to 9, without country code or spaces.
 */
const PHONE_PATTERN = /^[6-9][0-9]{9}$/;

/**
 * Adds its findings to the caller's validator instead of throwing, so verify can report a bad
 * phone, app and code together. The returned phone may be empty or malformed until v.throwIfAny()
 * has passed.
 */
function readPhoneAndApp(body: Record<string, unknown>, v: Validator): string {
  const phone = typeof body.phone === 'string' ? body.phone.trim() : '';
  if (!PHONE_PATTERN.test(phone)) v.add('phone', 'Enter a valid 10-digit mobile number.');
  if (body.app !== 'customer') v.add('app', 'This app cannot sign in here.');
  return phone;
}

export function authRoutes(api: FastifyInstance, ctx: FeatureContext<AuthState>): void {
  // The variants are read on each request, so a switch made by a test shows in the next answer.
  api.get('/config', async () => ok(configData(ctx.state().variants, ctx.options.fixedOtp)));

  api.post('/auth/otp/send', async (request) => {
    const v = new Validator();
    const phone = readPhoneAndApp(objectBody(request.body), v);
    v.throwIfAny();
    const state = ctx.state();
    // GET /config takes its length from the same function. With fixed code 123456 and the otp-4
    // variant this gives 4, and the desk is handed 1234.
    const length = otpLength(state.variants, ctx.options.fixedOtp);
    // A fixed code longer than the asked length is cut to it, so the app's boxes always fit the code.
    const otp = state.otps.issue(phone, ctx.now(), length, ctx.options.fixedOtp?.slice(0, length));
    ctx.log(`stand-in: OTP for ${formatPhone(phone)} is ${otp.code} (valid ${OTP_EXPIRES_SECONDS} s)`);
    return ok(
      { expires_in: OTP_EXPIRES_SECONDS, resend_in: OTP_RESEND_SECONDS },
      { message: `We sent a code to ${formatPhone(phone)}.` },
    );
  });

  api.post('/auth/otp/verify', async (request) => {
    const body = objectBody(request.body);
    const v = new Validator();
    const phone = readPhoneAndApp(body, v);
    const code = typeof body.otp === 'string' ? body.otp.trim() : '';
    // Checks the shape only, not the current length: a 5-digit try against a live 6-digit code
    // goes on to the desk and counts as a wrong attempt.
    if (!/^[0-9]{4,8}$/.test(code)) v.add('otp', 'Enter the code we sent you.');
    v.throwIfAny();

    // Throws on a refusal, so a wrong code creates neither an account nor a session.
    ctx.state().otps.check(phone, code, ctx.now());
    const { world } = ctx;
    // Kept apart from customer, so the answer can still tell a first sign-in after the account has
    // been added.
    const known = world.customers.findByPhone(phone);
    const customer =
      known ??
world.customers.add(blankCustomer(phone));
    // Goes by the name, not by whether the account is new: a known number without a name is sent
    // to complete_profile again.
    const needsProfile = !customer.name?.trim();
    return ok(
      {
        token: world.sessions.issue(customer.id),
        is_new_user: !known,
        next_step: needsProfile ? 'complete_profile' : 'home',
        user: userJson(customer),
      },
      { message: 'Signed in.' },
    );
  });

  api.get('/auth/me', async (request) => ok(userJson(ctx.customer(request))));

  api.post('/auth/logout', async (request) => {
    // The result is dropped; the cast on the next line counts on this call to throw when the
    // request carries no token.
    ctx.customer(request);
    ctx.world.sessions.revoke(bearerToken(request) as string);
    return ok(null, { message: 'You have been logged out.' });
  });

  api.patch('/auth/preferences', async (request) => {
    const customer = ctx.customer(request);
    const body = objectBody(request.body);
    const v = new Validator();
    const { locale, theme } = body;
    // Leaving a field out keeps its value, but null is refused here, unlike in the profile body.
    if (locale !== undefined && (typeof locale !== 'string' || !LOCALE_PATTERN.test(locale))) {
      v.add('locale', 'Choose a language.');
    }
    if (theme !== undefined && (typeof theme !== 'string' || !THEMES.includes(theme))) {
      v.add('theme', 'Choose light, dark or the system theme.');
    }
    // Both fields are checked before either is written, so a bad theme does not leave a new locale
    // behind.
    v.throwIfAny();
    if (typeof locale === 'string') customer.locale = locale;
    if (typeof theme === 'string') customer.theme = theme;
    return ok(userJson(customer), { message: 'Preferences saved.' });
  });

  api.put('/customer/profile', async (request) => {
    const customer = ctx.customer(request);
    const change = readProfile(objectBody(request.body), customer, ctx.world.customers);
    applyProfile(customer, change);
    return ok(userJson(customer), { message: 'Profile saved.' });
  });

  api.delete('/customer/account', async (request) => {
    const customer = ctx.customer(request);
    ctx.world.sessions.revokeAll(customer.id);
    ctx.world.customers.remove(customer.id);
    // Also lifts the resend wait, so the number can sign up again at once.
    ctx.state().otps.forget(customer.phone);
    return ok(null, { message: 'Your account has been deleted.' });
  });
}
