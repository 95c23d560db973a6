/*
 * Answers the main back end's sign-in calls from the shared account store. A login checks the
 * password and issues a bearer token only to an admitted account; with that token the caller asks
 * whether its handset is the bound one. An unbound or different handset is bound through the
 * one-time code, which needs no token. Renewal swaps one token for another, and registration
 * validates a form before the store adds an account that cannot yet be admitted.
 */
import { DEMO_OTP, type Account } from '../accounts';
import { type Feature, type FeatureContext, mainApi } from '../feature';

/**
 * Fields are picked by name so that the password and the bound handset stay out of the login
 * reply.
 */
function userFields(account: Account) {
  return {
    username: account.username,
    service_no: account.service_no,
    phone: account.phone,
    email: account.email,
    status: account.status,
    black_list: account.black_list,
    attemps: account.attemps,
  };
}

/** An account the back end lets through to the handset check. */
function admitted(account: Account): boolean {
  // The fourth wrong password closes the account: 3 failures still pass, 4 do not. Status and
  // blacklist are compared as text, so a number 1 would not match.
  return account.status === '1' && account.black_list === '0' && account.attemps <= 3;
}

type Errors = Record<string, string[]>;

function registrationErrors(ctx: FeatureContext, form: Record<string, string>): Errors {
  const errors: Errors = {};
  const add = (field: string, message: string) => {
    // The list is created on a field's first message, so a field without faults has no key and the
    // caller can count keys to see whether the form passed.
    (errors[field] ??= []).push(message);
  };
  const value = (field: string) => form[field] ?? '';
  const required: Array<[string, string]> = [
    ['service_no', 'service no'],
    ['full_name', 'full name'],
    ['first_name', 'first name'],
    ['last_name', 'last name'],
    ['phone', 'phone'],
    ['email', 'email'],
    ['nic', 'nic'],
    ['password', 'password'],
    ['confirm', 'confirm'],
  ];
  for (const [field, label] of required) {
    if (value(field).trim() === '') add(field, `The ${label} field is required.`);
  }
  // The lookup ignores case and outer spaces, so o64521 counts as taken when O64521 exists. Blank
  // values are skipped here, having their required message already.
  if (value('service_no').trim() !== '' && ctx.accounts.findByServiceNo(value('service_no'))) {
    add('service_no', 'The service no has already been taken.');
  }
  // The value is tested untrimmed, so a surrounding space fails, as does a ten-digit number that
  // does not start with 0.
  if (value('phone').trim() !== '' && !/^0\d{9}$/.test(value('phone'))) add('phone', 'The phone must be 10 digits.');
  const email = value('email').trim();
  if (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) add('email', 'The email must be a valid email address.');
  else if (email !== '' && ctx.accounts.accounts.some((a) => a.email.toLowerCase() === email.toLowerCase())) {
    add('email', 'The email has already been taken.');
  }
  if (value('password') !== '' && value('password').length < 8) add('password', 'The password must be at least 8 characters.');
  if (value('confirm') !== '' && value('confirm') !== value('password')) add('confirm', 'The confirm and password must match.');
  return errors;
}

/** Sign-in, handset binding, token renewal, the one-time code and registration. */
export const authFeature: Feature = (_app, ctx) => {
  const api = ctx.api(mainApi);
  api.post('/login', async (c) => {
    const form = await ctx.form(c);
    const account = ctx.accounts.find(form.username ?? '');
    if (!account) return ctx.json(c, { message: 'Invalid username or password.' }, 401);
    if (account.password !== form.password) {
      // Failures are counted in memory only; the kept file holds just tokens and handsets.
      account.attemps += 1;
      return ctx.json(c, { message: 'Invalid username or password.' }, 401);
    }
    const token = admitted(account) ? ctx.accounts.issueToken(account) : null;
    const reply = {
      user: userFields(account),
      person: account.person ? [account.person] : [],
      authorisation: { token, type: 'bearer' },
    };
    // The reset comes after the reply copied the count: after two wrong passwords the reply says 2
    // and the account returns to 0. A suspended account keeps its count.
    if (admitted(account)) account.attemps = 0;
    return ctx.json(c, reply);
  });

  api.post('/get_android_id', ctx.memberOnly, async (c) => {
    const account = c.var.member;
    const form = await ctx.form(c);
    // A valid token only answers for its own member, not for another username.
    if (form.username !== account.username) return ctx.json(c, { message: 'Forbidden.' }, 403);
    if (account.boundHandset === null) return ctx.json(c, { status: null });
    return ctx.json(c, { status: account.boundHandset === form.android_id ? 'success' : 'Not match Andriod ID' });
  });

  api.post('/refresh', ctx.memberOnly, (c) => {
    const old = ctx.accounts.tokenOf(c.req.header('Authorization'));
    if (old !== undefined) ctx.accounts.revokeToken(old);
    return ctx.json(c, { access_token: ctx.accounts.issueToken(c.var.member), token_type: 'bearer', expires_in: 3600 });
  });

  api.post('/verify_with_opt', async (c) => {
    const form = await ctx.form(c);
    const account = ctx.accounts.find(form.username ?? '');
    // An empty handset id is refused, as it would otherwise be stored as a binding. An existing
    // binding does not stop the request; the new handset replaces it.
    const valid = account !== undefined && form.code === DEMO_OTP && form.phone === account.phone && (form.android_id ?? '') !== '';
    if (!valid) return ctx.json(c, { status: 'Invalid OTP' });
    ctx.accounts.bindHandset(account, form.android_id);
    return ctx.json(c, { status: 'Verified OTP' });
  });

  api.post('/register', async (c) => {
    const form = await ctx.form(c);
    const errors = registrationErrors(ctx, form);
    if (Object.keys(errors).length > 0) return ctx.json(c, { message: 'The given data was invalid.', errors }, 422);
    // The username is left to the store, which picks the next number, so the reply has to tell the
    // caller what to sign in with.
    const created = ctx.accounts.register({
      service_no: form.service_no,
      full_name: form.full_name,
      first_name: form.first_name,
      last_name: form.last_name,
      phone: form.phone,
      email: form.email.trim(),
      nic: form.nic,
      password: form.password,
    });
    return ctx.json(c, { status: 'success', user: { username: created.username } });
  });
};
