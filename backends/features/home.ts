/*
 * Registers a handful of small routes on the main API, plus one plain HTML page on the app itself.
 * Apart from the quick link and that page, the routes run behind `ctx.memberOnly`, and the
 * password change relies on it for `c.var.member`. The quick link points at the page, which echoes
 * its `item` query value.
 */
import { readFileSync } from 'node:fs';
import { type Feature, mainApi } from '../feature';

// The latest version defaults to the app's own, so the update dialog shows only when a test
// scripts a newer one.
const appVersion = (JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }).version;

/** Version report and latest version, logout, quick link and password change. */
export const homeFeature: Feature = (app, ctx) => {
  const api = ctx.api(mainApi);
  api.post('/get_version', ctx.memberOnly, async (c) => {
    const { version } = await ctx.form(c);
    if (!version) return ctx.json(c, { message: 'The version field is required.' }, 422);
    return ctx.json(c, { message: 'Version updated' });
  });

  api.get('/get_latest_version', ctx.memberOnly, (c) => {
    return ctx.json(c, { version: appVersion });
  });

  api.post('/logout', ctx.memberOnly, (c) => {
    const token = ctx.accounts.tokenOf(c.req.header('Authorization'));
    // A missing or unreadable token still gets the success reply; there is just nothing to revoke.
    if (token) ctx.accounts.revokeToken(token);
    return ctx.json(c, { message: 'Successfully logged out' });
  });

  api.get('/quicklink', (c) => {
    const origin = ctx.origin(c);
    return ctx.json(c, {
      quick_link: { quick_link: [{ link: `${origin}/publications?`, item: 'circulars' }], owner: 'vantor' },
    });
  });

  app.get('/publications', (c) => {
    const item = ctx.queryValue(c, 'item') ?? '';
    // Dropping whatever is not a word character, space or hyphen keeps markup out of the page:
    // "<b>x</b>" prints as "bxb".
    return c.html(`<!doctype html><title>Publications</title><h1>Publications</h1><p>${item.replace(/[^\w -]/g, '')}</p>`);
  });

  api.post('/change_password', ctx.memberOnly, async (c) => {
    const member = c.var.member;
    const form = await ctx.form(c);
    const previous = form.old_password ?? '';
    const password = form.password ?? '';
    // Two empty fields would match each other, so emptiness is tested first.
    if (!password || password !== form.confirm_password) {
      return ctx.json(c, { message: 'The password confirmation does not match.' }, 422);
    }
    if (previous !== member.password) return ctx.json(c, { message: 'Old password does not matched' });
    member.password = password;
    return ctx.json(c, { message: 'Password Update Successfully' });
  });
};
