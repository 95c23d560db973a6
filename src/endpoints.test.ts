import { describe, expect, it } from 'vitest';
import { testDeps, type FakeReply, type TestDeps } from '../tests/fakes';
import { getPerson, updatePerson } from './api/person_api';
import type { HttpRequest } from './core/http';

interface EndpointCase {
  name: string;
  call: (deps: TestDeps) => Promise<unknown>;
  reply: FakeReply;
  sent: HttpRequest;
}

const profileFields = {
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

const cases: EndpointCase[] = [
  {
    name: 'getPerson',
    call: (deps) => getPerson(deps),
    reply: { body: { person: {}, user: {} } },
    sent: { method: 'GET', url: 'http://127.0.0.1:8787/kelvane/api/person', headers: { Authorization: 'bearer tok' } },
  },
  {
    name: 'updatePerson',
    call: (deps) => updatePerson(deps, '7/8', profileFields),
    reply: { body: { status: 'success' } },
    sent: {
      method: 'PUT',
      url: 'http://127.0.0.1:8787/kelvane/api/person/7%2F8',
      headers: { Authorization: 'bearer tok' },
      form: [
        ['name_with_initial', 'K. P. Perera'],
        ['first_name', 'Kasun'],
        ['last_name', 'Perera'],
        ['full_name', 'Kasun Pradeep Perera'],
        ['gender', 'M'],
        ['nic', '198516501234'],
        ['dob', '1985-06-14'],
        ['doe', '2005-02-01'],
        ['phone', '0771234567'],
        ['email', 'kp@vantor.example'],
      ],
    },
  },
];

describe('every endpoint sends exactly its request', () => {
  it.each(cases)('$name', async ({ call, reply, sent }) => {
    const deps = testDeps({ session: { token: 'tok' } });
    deps.http.on(sent.method, /./, reply);
    await call(deps);
    expect(deps.http.requests).toEqual([sent]);
  });
});
