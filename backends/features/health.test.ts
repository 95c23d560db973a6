// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { features } from '../features';
import { createBackend } from '../server';

/**
 * Issues the token directly from the accounts, so no sign-in request is needed. The username must
 * exist, as the "!" only silences the type check. Passing false for auth leaves the header out, to
 * test refusals and the open document host.
 */
function signedIn(username: string) {
  const backend = createBackend({ features });
  const token = backend.accounts.issueToken(backend.accounts.find(username)!);
  const get = (path: string, auth = true) =>
    backend.app.request(`http://127.0.0.1:4670${path}`, { headers: auth ? { Authorization: `bearer ${token}` } : {} });
  return { backend, get };
}

/**
 * Each row holds the path, the outer key of the reply and the key inside its first element. The
 * two keys often differ from the path: "opd_visit" answers under "phi".
 */
const paths: Array<[string, string, string]> = [
  ['received_drugs', 'received_drugs', 'drug'],
  ['local_purchasing', 'lp_drugs', 'lp_drug'],
  ['clinic_appoinment', 'clinic_appoinment', 'clinic'],
  ['pulheems', 'pulheems', 'pulheem'],
  ['vaccination', 'vaccination', 'response'],
  ['phi', 'phi', 'response'],
  ['opd_visit', 'phi', 'opd_visits'],
  ['admission_discharge', 'admission_discharge', 'admission'],
  ['dpm', 'dpm', 'dpm'],
  ['laboratory_investigation', 'laboratory_investigation', 'cardiology'],
];

describe('health stand-in', () => {
  // Vitest spreads each row over the three parameters and fills the %s places of the title with
  // them in order.
  it.each(paths)('%s lists the demo member\'s records under "%s"/"%s", and refuses without a token', async (path, outer, inner) => {
    const { get } = signedIn('100234');
    const reply = await get(`/kelvane/api/${path}`);
    expect(reply.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
    const body = (await reply.json()) as Record<string, Array<Record<string, unknown[]>>>;
    // Fails on an empty list too, so the demo member needs at least one record of each kind in the
    // table.
    expect(body[outer][0][inner].length).toBeGreaterThan(0);
    expect((await get(`/kelvane/api/${path}`, false)).status).toBe(401);
  });

  it('gives the summary, the allergy note and a medical category for the demo member; none for 100235', async () => {
    const demo = signedIn('100234');
    // Matches the blood group only and leaves the other summary fields free to change.
    expect(((await (await demo.get('/kelvane/api/received_drugs')).json()) as { person: unknown[] }).person[0]).toMatchObject({
      blood_group: 'O+',
    });
    expect(await (await demo.get('/kelvane/api/allergy')).json()).toEqual({
      allergy: [{ allergy_info: expect.stringContaining('Penicillin') }],
    });
    const category = (await (await demo.get('/kelvane/api/present_medical_category')).json()) as {
      present_medical: Array<{ category: object }>;
    };
    // A "status" key is how the reply says that there is no category, so a real category must not
    // carry one.
    expect(category.present_medical[0].category).not.toHaveProperty('status');
    const other = signedIn('100235');
    expect(await (await other.get('/kelvane/api/allergy')).json()).toEqual({ allergy: [{ allergy_info: '' }] });
    expect(await (await other.get('/kelvane/api/present_medical_category')).json()).toEqual({
      present_medical: [{ category: { status: 'No Category records found.' } }],
    });
    // The second member has no stored records and gets the empty set, whose chart is null.
    expect((await other.get('/kelvane/api/clinic_chart')).status).toBe(404);
  });

  it('points the chart and the reports at documents it serves without a token', async () => {
    const { get } = signedIn('100234');
    const { clinic_chart } = (await (await get('/kelvane/api/clinic_chart')).json()) as { clinic_chart: string };
    expect(clinic_chart).toBe('http://127.0.0.1:4670/docs/clinic_chart/100234.png');
    // Only the path of the address is used, because get() puts the host before it. The request
    // goes without a token on purpose.
    const chart = await get(new URL(clinic_chart).pathname, false);
    expect(chart.headers.get('Content-Type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file are the letters "PNG" in ASCII; the first byte of the signature
    // is left out.
    expect([...new Uint8Array(await chart.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    const labs = (await (await get('/kelvane/api/laboratory_investigation')).json()) as {
      laboratory_investigation: Array<{ cardiology: Array<{ file_path: string }> }>;
    };
    for (const { file_path } of labs.laboratory_investigation[0].cardiology) {
      // The address has no scheme, so new URL() is no help here. The path is cut out from the
      // first "/" on, which leaves "/docs/lab/" and the file name.
      expect(file_path).toMatch(/^127\.0\.0\.1:4670\/docs\/lab\/.+\.pdf$/);
      const pdf = await get(file_path.slice(file_path.indexOf('/')), false);
      expect(pdf.headers.get('Content-Type')).toBe('application/pdf');
      expect(new TextDecoder().decode((await pdf.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
    }
    expect((await get('/docs/lab/none.pdf', false)).status).toBe(404);
  });

  it('paces a document: status at once, first bytes and the rest after their waits', async () => {
    // A fake clock, so that the waits are measured in the stand-in's time, not the machine's speed.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { get } = signedIn('100234');
      // The reply arrives although the fake clock has not moved, which proves that the status does
      // not wait for the body.
      const reply = await get('/docs/clinic_chart/100234.png?firstByteMs=150&restMs=150', false);
      expect(reply.status).toBe(200);
      const reader = reply.body!.getReader();
      const parts: number[] = [];
      // Started but not awaited: it cannot finish until the timers below fire, so awaiting it here
      // would hang the test.
      const reading = (async () => {
        for (let part = await reader.read(); !part.done; part = await reader.read()) parts.push(part.value.length);
      })();
      // Checks both sides of each limit: nothing at 149 ms, 16 bytes at 150, still one part at 299
      // and the second at 300. The second wait starts only when the first is over.
      await vi.advanceTimersByTimeAsync(149);
      expect(parts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(parts).toEqual([16]);
      await vi.advanceTimersByTimeAsync(149);
      expect(parts).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      // Ends only when the stream is closed, so this also proves that the body is completed.
      await reading;
      expect(parts).toHaveLength(2);
      expect(parts[1]).toBeGreaterThan(1000);
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake timers on for
      // later tests.
      vi.useRealTimers();
    }
  });
});
