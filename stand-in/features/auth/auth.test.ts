import type { FastifyInstance } from 'fastify';

import { buildStandIn } from '../../server';
import { SEEDED_PHONES } from './seed';

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * Binds a caller to one app, so a test that builds a second app needs its own. Requests go through
 * inject, without a network port, and every answer is parsed as JSON. The content type is set only
 * when a payload is given; an empty object counts as one.
 */
function client(app: FastifyInstance) {
  return async (method: Method, url: string, payload?: object, token?: string) => {
    const headers: Record<string, string> = {};
    if (payload) headers['content-type'] = 'application/json';
    if (token) headers.authorization = `Bearer ${token}`;
    const res = await app.inject({ method, url, payload, headers });
    return { status: res.statusCode, body: res.json() };
  };
}

/**
 * Filled by the app's log callback, which is how a test can see that an issued code was logged.
 */
const lines: string[] = [];
const app = buildStandIn({ test: true, staticDir: '/nonexistent', log: (l) => lines.push(l) });
const call = client(app);
afterAll(() => app.close());
// The array is emptied in place because the log callback keeps pushing to it. The reset undoes
// moved clocks, deleted accounts and switched config variants, which would otherwise leak into the
// next test.
beforeEach(async () => {
  lines.length = 0;
  await call('POST', '/__test/reset');
});

const send = (phone: string) => call('POST', '/api/v1/auth/otp/send', { phone, app: 'customer' });
const verify = (phone: string, otp: string) =>
  call('POST', '/api/v1/auth/otp/verify', {
    phone,
    app: 'customer',
    otp,
    device_id: 'a'.repeat(32),
    platform: 'android',
    app_version: '1.0.0',
  });
/**
 * Reads the current code through a test route, which still answers once the code has expired; the
 * expiry test depends on that.
 */
const lastOtp = async (phone: string): Promise<string> => (await call('GET', `/__test/otp/${phone}`)).body.data.otp;
/**
 * Shifts the service's clock offset, so waits of seconds or minutes cost no real time.
 */
const advance = (ms: number) => call('POST', '/__test/clock', { advance_ms: ms });
/**
 * Skips the OTP steps and therefore works only for a phone that already has a customer. Each call
 * issues a new token and leaves earlier ones valid.
 */
const tokenFor = async (phone: string): Promise<string> =>
  (await call('POST', '/__test/sign-in', { phone })).body.data.token;

describe('OTP sign-in', () => {
  it('issues a random code, logs it, refuses a wrong one and signs in with the right one', async () => {
    const sent = await send(SEEDED_PHONES.individual);
    expect(sent).toEqual({
      status: 200,
      body: { success: true, data: { expires_in: 300, resend_in: 30 }, message: 'We sent a code to +91 98765 43210.' },
    });
    const code = await lastOtp(SEEDED_PHONES.individual);
    expect(code).toMatch(/^[0-9]{6}$/);
    expect(lines.join('\n')).toContain(`+91 98765 43210 is ${code}`);

    // The code is random, so the wrong guess must be chosen to differ from it: 111111 is used only
    // if 000000 was issued.
    const wrong = await verify(SEEDED_PHONES.individual, code === '000000' ? '111111' : '000000');
    expect(wrong.status).toBe(422);
    expect(wrong.body).toMatchObject({ success: false, code: 'OTP_INVALID', errors: { otp: [expect.any(String)] } });

    const ok = await verify(SEEDED_PHONES.individual, code);
    expect(ok.status).toBe(200);
    expect(ok.body.data).toMatchObject({ is_new_user: false, next_step: 'home', user: { id: '101', name: 'Asha Rao' } });
    const token: string = ok.body.data.token;
    // Sessions.issue encodes 32 random bytes as base64url, which gives 43 characters, so this
    // minimum holds with a little room.
    expect(token.length).toBeGreaterThanOrEqual(40);

    const me = await call('GET', '/api/v1/auth/me', undefined, token);
    expect(me.body.data).toEqual({
      id: '101',
      name: 'Asha Rao',
      email: 'asha.rao@example.com',
      phone: '9876543210',
      locale: 'en',
      theme: 'system',
      referral_code: 'ASHA101',
      whatsapp_opt_in: true,
      customer: { code: 'KC000101', account_type: 'individual' },
    });
    // A used code does not sign in twice.
    expect((await verify(SEEDED_PHONES.individual, code)).body.code).toBe('OTP_INVALID');
  });

  it('refuses a resend within 30 s, then replaces the old code', async () => {
    await send(SEEDED_PHONES.individual);
    const first = await lastOtp(SEEDED_PHONES.individual);
    // Of the 30 second wait, 12 have passed and 18 remain. Real time runs on too, so the true
    // remainder is slightly under 18 and the expected message needs it rounded up.
    await advance(12_000);
    const early = await send(SEEDED_PHONES.individual);
    expect(early).toEqual({
      status: 429,
      body: { success: false, code: 'OTP_TOO_SOON', message: 'Please wait 18 seconds before asking for a new code.' },
    });
    // 12 + 18 reaches the full 30 seconds, from which point a resend is accepted.
    await advance(18_000);
    expect((await send(SEEDED_PHONES.individual)).status).toBe(200);
    const second = await lastOtp(SEEDED_PHONES.individual);
    // Two random codes can coincide, and then the first would rightly sign in, so the check is
    // skipped in that case. The failed try must also leave the second code usable for the next
    // line.
    if (first !== second) expect((await verify(SEEDED_PHONES.individual, first)).body.code).toBe('OTP_INVALID');
    expect((await verify(SEEDED_PHONES.individual, second)).status).toBe(200);
  });

  it('refuses an expired code and locks the code after five wrong tries', async () => {
    await send(SEEDED_PHONES.individual);
    // Exactly the 300 seconds announced as expires_in, so a code is already refused at the limit.
    // This also outlasts the resend wait, so the next send succeeds.
    await advance(300_000);
    const expired = await verify(SEEDED_PHONES.individual, await lastOtp(SEEDED_PHONES.individual));
    expect(expired).toMatchObject({ status: 422, body: { code: 'OTP_EXPIRED' } });

    await send(SEEDED_PHONES.individual);
    const code = await lastOtp(SEEDED_PHONES.individual);
    const wrong = code === '999999' ? '888888' : '999999';
    const codes = [];
    // Sent one after another because the position matters: four tries answer OTP_INVALID and the
    // fifth reports the lock.
    for (let i = 0; i < 5; i++) codes.push((await verify(SEEDED_PHONES.individual, wrong)).body.code);
    expect(codes).toEqual(['OTP_INVALID', 'OTP_INVALID', 'OTP_INVALID', 'OTP_INVALID', 'OTP_TOO_MANY_ATTEMPTS']);
    // After the lock even the right code fails, and with OTP_INVALID, not a repeat of the
    // too-many-attempts answer.
    expect((await verify(SEEDED_PHONES.individual, code)).body.code).toBe('OTP_INVALID');
  });

  it.each([
    ['a short number', { phone: '98765', app: 'customer' }, 'phone'],
    ['a number starting with 5', { phone: '5876543210', app: 'customer' }, 'phone'],
    ['another app', { phone: '9876543210', app: 'vendor' }, 'app'],
  ])('refuses to send to %s', async (_name, body, field) => {
    const res = await call('POST', '/api/v1/auth/otp/send', body);
    expect(res.status).toBe(422);
    expect(res.body.code).toBe('VALIDATION_ERROR');
    // Comparing the whole key list also proves that the valid field in the same body raised no
    // error.
    expect(Object.keys(res.body.errors)).toEqual([field]);
  });

  it('asks unknown and unnamed numbers to complete the profile', async () => {
    // The seeded number has a customer without a name, the other has no customer at all. Only the
    // second is a new user, yet both must complete the profile, so next_step does not follow from
    // is_new_user.
    for (const [phone, isNew] of [
      [SEEDED_PHONES.newNumber, false],
      ['9000012345', true],
    ] as const) {
      await send(phone);
      const res = await verify(phone, await lastOtp(phone));
      expect(res.body.data).toMatchObject({ is_new_user: isNew, next_step: 'complete_profile', user: { phone } });
      expect(res.body.data.user).not.toHaveProperty('name');
    }
  });

  it('uses the fixed code when one is configured, and the OTP length of the config', async () => {
    // The fixed code is set when an app is built, so this needs a second app with its own state.
    // The shared afterAll does not close it, hence the close below.
    const fixed = buildStandIn({ test: true, fixedOtp: '123456', staticDir: '/nonexistent', log: () => {} });
    const fixedCall = client(fixed);
    await fixedCall('POST', '/api/v1/auth/otp/send', { phone: SEEDED_PHONES.business, app: 'customer' });
    expect((await fixedCall('GET', `/__test/otp/${SEEDED_PHONES.business}`)).body.data.otp).toBe('123456');
    await fixedCall('POST', '/__test/config', { variants: ['otp-4'] });
    // Gets past the 30 second resend wait; without it the second send would be refused and the old
    // code would remain.
    await fixedCall('POST', '/__test/clock', { advance_ms: 30_000 });
    await fixedCall('POST', '/api/v1/auth/otp/send', { phone: SEEDED_PHONES.business, app: 'customer' });
    // With a length of 4, the configured 123456 is cut to its first four digits.
    expect((await fixedCall('GET', `/__test/otp/${SEEDED_PHONES.business}`)).body.data.otp).toBe('1234');
    await fixed.close();

    await call('POST', '/__test/config', { variants: ['otp-4'] });
    await send(SEEDED_PHONES.business);
    expect(await lastOtp(SEEDED_PHONES.business)).toMatch(/^[0-9]{4}$/);
  });
});

describe('config', () => {
  it('answers the settings, and the variants tests ask for', async () => {
    const normal = (await call('GET', '/api/v1/config')).body.data;
    expect(normal.settings.general.company_name).toBe('Tamsel Retail Pvt. Ltd.');
    expect(normal.otp).toMatchObject({ length: 6, resend_seconds: 30 });
    expect(normal.languages[0]).toEqual({ code: 'en', name: 'English', native_name: 'English', glyph: 'En', is_rtl: false, is_default: true });

    // Variants combine: one request drops the settings, lists five languages and shortens the
    // code.
    await call('POST', '/__test/config', { variants: ['no-settings', 'languages-5', 'otp-4'] });
    const varied = (await call('GET', '/api/v1/config')).body.data;
    expect(varied).not.toHaveProperty('settings');
    expect(varied.otp.length).toBe(4);
    expect(varied.languages.map((l: { code: string }) => l.code)).toEqual(['en', 'hi', 'kn', 'ta', 'ur']);

    expect((await call('POST', '/__test/config', { variants: ['bogus'] })).status).toBe(422);
    // A reset also drops the variants, which brings the length back from 4 to 6.
    await call('POST', '/__test/reset');
    expect((await call('GET', '/api/v1/config')).body.data.otp.length).toBe(6);
  });
});

describe('signed-in calls', () => {
  it.each([
    ['GET', '/api/v1/auth/me'],
    ['POST', '/api/v1/auth/logout'],
    ['PATCH', '/api/v1/auth/preferences'],
    ['PUT', '/api/v1/customer/profile'],
    ['DELETE', '/api/v1/customer/account'],
  ] as const)('%s %s needs a live token', async (method, url) => {
    // A missing header and an unknown token must give the same answer. The body is empty, so the
    // 401 also shows that the token is checked before the fields, since an empty profile would
    // otherwise fail validation.
    for (const token of [undefined, 'not-a-token']) {
      const res = await call(method, url, {}, token);
      expect(res).toEqual({
        status: 401,
        body: { success: false, code: 'UNAUTHENTICATED', message: 'Your session has ended. Please log in again.' },
      });
    }
  });

  it('logs out only the token used', async () => {
    // Both tokens belong to the same customer, so the second one surviving shows that logout
    // revokes a token and not the customer's sessions as a whole.
    const a = await tokenFor(SEEDED_PHONES.individual);
    const b = await tokenFor(SEEDED_PHONES.individual);
    expect((await call('POST', '/api/v1/auth/logout', undefined, a)).status).toBe(200);
    expect((await call('GET', '/api/v1/auth/me', undefined, a)).status).toBe(401);
    expect((await call('GET', '/api/v1/auth/me', undefined, b)).status).toBe(200);
  });

  it('changes preferences and refuses unknown themes', async () => {
    const token = await tokenFor(SEEDED_PHONES.business);
    const res = await call('PATCH', '/api/v1/auth/preferences', { locale: 'hi', theme: 'light' }, token);
    expect(res.body.data).toMatchObject({ locale: 'hi', theme: 'light', customer: { gstin: '29ABCDE1234F1Z5' } });
    // An empty change is accepted and keeps the theme set just before.
    expect((await call('PATCH', '/api/v1/auth/preferences', {}, token)).body.data.theme).toBe('light');
    const bad = await call('PATCH', '/api/v1/auth/preferences', { theme: 'blue', locale: 'English' }, token);
    expect(bad.status).toBe(422);
    // The errors come in the service's own order, locale first, although the body names theme
    // first. A locale is given as a code such as hi, not as a language name.
    expect(Object.keys(bad.body.errors)).toEqual(['locale', 'theme']);
  });

  it('deletes the account: its tokens die and the number starts over', async () => {
    const token = await tokenFor(SEEDED_PHONES.individual);
    // A second session, used below to show that deletion ends tokens other than the one that made
    // the request.
    const other = await tokenFor(SEEDED_PHONES.individual);
    expect((await call('DELETE', '/api/v1/customer/account', undefined, token)).status).toBe(200);
    expect((await call('GET', '/api/v1/auth/me', undefined, other)).status).toBe(401);
    await send(SEEDED_PHONES.individual);
    const again = await verify(SEEDED_PHONES.individual, await lastOtp(SEEDED_PHONES.individual));
    expect(again.body.data).toMatchObject({ is_new_user: true, next_step: 'complete_profile' });
    // The number gets a fresh customer with another id, so nothing of the deleted account is
    // picked up again.
    expect(again.body.data.user.id).not.toBe('101');
  });
});

describe('profile', () => {
  // Signs in anew for each call, by default as the seeded customer who has no name yet.
  const put = async (body: object, phone: string = SEEDED_PHONES.newNumber) =>
    call('PUT', '/api/v1/customer/profile', body, await tokenFor(phone));

  it('completes a business profile', async () => {
    // The input is untidy on purpose: the name is trimmed, the email lowercased and the GSTIN
    // uppercased in the answer. The referral code sent is another customer's and matches in lower
    // case, while the answer carries this customer's own code.
    const res = await put({
      name: '  Meera Iyer ',
      email: 'Meera@Example.com',
      account_type: 'business',
      business_name: 'Iyer Stores',
      gstin: '27aaaaa0000a1z5',
      locale: 'ta',
      referral_code: 'asha101',
      whatsapp_opt_in: true,
    });
    expect(res.status).toBe(200);
    expect(res.body.data).toEqual({
      id: '102',
      name: 'Meera Iyer',
      email: 'meera@example.com',
      phone: SEEDED_PHONES.newNumber,
      locale: 'ta',
      theme: 'system',
      referral_code: 'MEERA102',
      whatsapp_opt_in: true,
      customer: { code: 'KC000102', account_type: 'business', business_name: 'Iyer Stores', gstin: '27AAAAA0000A1Z5' },
    });
  });

  it('drops business details when the account turns individual', async () => {
    // This customer is seeded with a GSTIN, so its absence from the answer shows that the switch
    // removed it. No email is sent, and the answer then has no email key.
    const res = await put({ name: 'Vikram Shetty', account_type: 'individual', locale: 'en', whatsapp_opt_in: false }, SEEDED_PHONES.business);
    expect(res.body.data.customer).toEqual({ code: 'KC000103', account_type: 'individual' });
    expect(res.body.data).not.toHaveProperty('email');
  });

  // Each row lists the exact fields that must fail. The GSTIN rows change one character of the
  // well-formed 29ABCDE1234F1Z5: the 13th from 1 to 0, or the 14th from Z to Y. The email row
  // differs from the seeded address only in case, so uniqueness ignores case, and null business
  // details count as missing.
  it.each([
    ['a blank name', { name: '   ', account_type: 'individual' }, ['name']],
    ['a bad email and no account type', { name: 'A', email: 'nope@', account_type: 'shop' }, ['email', 'account_type']],
    ['the email of another customer', { name: 'A', email: 'ASHA.RAO@example.com', account_type: 'individual' }, ['email']],
    ['a business without name or GSTIN', { name: 'A', account_type: 'business', business_name: null, gstin: null }, ['business_name', 'gstin']],
    ['a GSTIN with a 0 in the 13th place', { name: 'A', account_type: 'business', business_name: 'B', gstin: '29ABCDE1234F0Z5' }, ['gstin']],
    ['a GSTIN without the Z', { name: 'A', account_type: 'business', business_name: 'B', gstin: '29ABCDE1234F1Y5' }, ['gstin']],
    ['an unknown referral code', { name: 'A', account_type: 'individual', referral_code: 'NOBODY1' }, ['referral_code']],
  ])('refuses %s with field errors', async (_name, body, fields) => {
    const res = await put(body);
    expect(res.status).toBe(422);
    expect(res.body.code).toBe('VALIDATION_ERROR');
    expect(Object.keys(res.body.errors)).toEqual(fields);
    // The top-level message repeats the first error of the first failing field, so the order in
    // each row matters: with email and account_type it is the email's text.
    expect(res.body.message).toBe(res.body.errors[fields[0]][0]);
  });
});
