// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { features } from '../../../backends/features';
import { createBackend } from '../../../backends/server';
import { testDeps } from '../../../tests/fakes';
import { getJsonObject } from './api';
import { FetchHttpClient } from './http';
import { mainApi } from '../../api/base_url';

describe('a redirect from the stand-in', () => {
  it('a 302 from the stand-in fails the request instead of reading the other address', async () => {
    const backend = createBackend({ features });
    backend.rules.push({ path: '/kelvane/api/get_notification', redirectTo: 'http://127.0.0.1:8787/elsewhere' });
    // This rule gives the redirect's target a well-formed reply, so a client that followed the 302
    // would resolve and the expected rejection would not come.
    backend.rules.push({ path: '/elsewhere', body: { status: 'Active', notification: [{ login_status: '0', image: 'x.png' }] } });
    // Requests go straight into the back end's app, so no port is opened and the paths asked for
    // are recorded in `backend.requests`.
    const http = new FetchHttpClient((input, init) => Promise.resolve(backend.app.request(String(input), init)));
    const failure = getJsonObject(testDeps({ overrides: { http } }), { method: 'GET', url: mainApi('get_notification') });
    await expect(failure).rejects.toMatchObject({ kind: 'connection', message: 'redirect not followed' });
    // The single path shows that the target was not asked for; the error alone could not tell.
    expect(backend.requests.map((r) => r.path)).toEqual(['/kelvane/api/get_notification']);
  });
});
