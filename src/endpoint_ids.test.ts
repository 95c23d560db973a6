/*
 * Checks that an id taken from a reply cannot change which endpoint a request reaches. Each call
 * in the table runs against a fake server that would answer any GET or PUT, so a rejection comes
 * from the call itself and must come before a request is recorded.
 */
import { describe, expect, it } from 'vitest';
import { testDeps, type TestDeps } from '../tests/fakes';
import { updatePerson } from './api/person_api';
import { getPaySlipDocument, receivePaySlip } from './pages/pay_api';

const main = 'http://127.0.0.1:8787/kelvane/api/';
const fields = {
  nameWithInitials: 'K. P. Perera',
  firstName: 'Kasun',
  lastName: 'Perera',
  fullName: 'Kasun Pradeep Perera',
  gender: 'M',
  nic: '198516501234',
  dob: '1985-06-14',
  doe: '2005-02-01',
  phone: '0771234567',
  email: 'kp@vantor.example',
};

// Each takes an id from a reply and puts it into the path.
const endpoints: Array<[string, (deps: TestDeps, id: string) => Promise<unknown>, string]> = [
  ['updatePerson', (deps, id) => updatePerson(deps, id, fields), 'person/'],
  ['getPaySlipDocument', (deps, id) => getPaySlipDocument(deps, id), 'grosspay/pay_slip_download/'],
  ['receivePaySlip', (deps, id) => receivePaySlip(deps, id, '2024-03-03 09:05:07'), 'grosspay/receive/'],
];

function signedIn() {
  const deps = testDeps({ session: { token: 'tok' } });
  deps.http.on('GET', /./, { text: '%PDF-1.4' }).on('PUT', /./, { body: { status: 'success' } });
  return deps;
}

describe('ids from replies in request paths', () => {
  // Three calls times five ids make 15 cases. A URL parser treats '%2e' as a dot, so 'person/..'
  // and 'person/%2e%2E' would both climb to the parent path, while '' would leave the id out.
  it.each(endpoints.flatMap(([name, call]) => ['..', '.', '%2e%2E', '%2E', ''].map((id) => [name, id, call] as const)))(
    '%s refuses the id %j before sending anything',
    async (_name, id, call) => {
      const deps = signedIn();
      await expect(call(deps, id)).rejects.toMatchObject({ name: 'ApiError', kind: 'address' });
      expect(deps.http.requests).toEqual([]);
    },
  );

  it.each(endpoints)('%s sends the id "a..b" as it is', async (_name, call, path) => {
    const deps = signedIn();
    await call(deps, 'a..b');
    // Two dots inside a longer segment climb nowhere; the query is cut off before comparing.
    expect(deps.http.requests.map((r) => r.url.split('?')[0])).toEqual([`${main}${path}a..b`]);
  });
});
