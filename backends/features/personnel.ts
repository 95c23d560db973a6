/*
 * Serves a member's service record, a second person record that the member can update, and photos
 * by file name. The two kinds of record are separate stores keyed by user name: one is written out
 * here, the other is derived from the accounts at seeding. An update goes through a table that
 * maps form keys to stored fields and changes the person store only, so the service record and the
 * account keep their old values. A reset builds both stores again and drops the updates.
 */
import type { Account } from '../accounts';
import { type Feature, mainApi } from '../feature';

type Values = Record<string, string>;

/** The service records of the human-resource system; a member without one gets "person": null. */
function seedRecords(): Map<string, Values> {
  return new Map<string, Values>([
    [
      '100234',
      {
        name_with_initials: 'K. P. Perera',
        full_name: 'Kasun Pradeep Perera',
        rank: 'Major',
        regiment: 'Vantor Signal Corps',
        battalion: '2nd Signal Battalion',
        no: 'O64521',
        image_center: '100234.jpg',
        dob: '1985-06-14',
        enlistment_date: '2005-02-01',
        retired_date: '2040-06-14',
        marital_status: 'Married',
        race: 'Sinhala',
        religionace: 'Buddhism',
        height: '175 cm',
        weight: '72 kg',
        size_of_chest: '96 cm',
        skin_color: 'Brown',
        gender: 'Male',
        nic: '198516501234',
        passport_no: 'N1234567',
        driving_license_no: 'B7654321',
        vantor_id_no: 'VID-64521',
        permanent_address: '12 Lake Road, Kandy',
        land_phone_no: '0812234567',
        mobile_no: '0771234567',
        province_residence: 'Central',
        district_residence: 'Kandy',
        gramasewa_wasam: 'Suduhumpola',
        electorate: 'Senkadagala',
        divisional_secretary: 'Gangawata Korale',
        city_residence: 'Kandy',
        closest_police_station: 'Kandy',
        closest_vantor_camp: 'Pallekele',
        father_name: 'P. Perera',
        mother_name: 'S. Perera',
        spouse_name: 'N. Perera',
      },
    ],
    [
      '100236',
      {
        name_with_initials: 'N. M. Fernando',
        full_name: 'Nuwan Madushanka Fernando',
        rank: 'Corporal',
        regiment: 'Vantor Light Infantry',
        battalion: '5th Battalion',
        no: '30988',
        image_center: 'missing.jpg',
        gender: 'Male',
      },
    ],
  ]);
}

/** The person records behind "kelvane/api/person"; the update changes what the next read returns. */
function seedPeople(accounts: Account[]): Map<string, { person: Values; user: Values }> {
  const people = new Map<string, { person: Values; user: Values }>();
  // The index counts accounts without a person too, so an id follows the account's position: if
  // the second account is skipped, the third still gets 7002 and a nic ending in 1002.
  accounts.forEach((account, index) => {
    if (!account.person) return;
    // The last word becomes the last name and the words before it the first name. A name of one
    // word gives an empty first name.
    const words = account.person.name_according_to_part2.split(' ');
    people.set(account.username, {
      person: {
        id: String(7000 + index),
        name_according_to_part2: account.person.name_according_to_part2,
        rank: account.person.rank,
        first_name: words.slice(0, -1).join(' '),
        last_name: words[words.length - 1],
        full_name: account.person.name_according_to_part2,
        gender: 'M',
        nic: `19851650${String(1000 + index)}`,
        dob: '1985-06-14',
        doe: '2005-02-01',
        // The member's number, as the bungalow back end knows the member.
        eno: account.username,
        service_no: account.service_no,
        regiment: account.person.regiment,
        unit: 'Headquarters Unit',
      },
      user: { phone: account.phone, email: account.email },
    });
  });
  return people;
}

/**
 * Each row holds the form key, the part of the record and the field it fills. The keys match their
 * fields except name_with_initial, which fills name_according_to_part2. Every key listed here is
 * required by the update, so a new row also makes a new mandatory form field.
 */
const updateKeys: Array<[string, 'person' | 'user', string]> = [
  ['name_with_initial', 'person', 'name_according_to_part2'],
  ['first_name', 'person', 'first_name'],
  ['last_name', 'person', 'last_name'],
  ['full_name', 'person', 'full_name'],
  ['gender', 'person', 'gender'],
  ['nic', 'person', 'nic'],
  ['dob', 'person', 'dob'],
  ['doe', 'person', 'doe'],
  ['phone', 'user', 'phone'],
  ['email', 'user', 'email'],
];

/** Personnel: the service record, the person record and its update, and the photo server. */
export const personnelFeature: Feature = (app, ctx) => {
  const api = ctx.api(mainApi);
  const records = ctx.store(seedRecords);
  // A reset restores the accounts before it runs the stores' makers, so the people are derived
  // from the restored accounts.
  const people = ctx.store(() => seedPeople(ctx.accounts.accounts));

  api.get('/humanresource', ctx.memberOnly, (c) => {
    const member = c.var.member;
    return ctx.json(c, { person: records().get(member.username) ?? null });
  });

  api.get('/person', ctx.memberOnly, (c) => {
    const member = c.var.member;
    const found = people().get(member.username);
    if (!found) return ctx.json(c, { message: 'Person not found' }, 404);
    return ctx.json(c, found);
  });

  api.put('/person/:id', ctx.memberOnly, async (c) => {
    const member = c.var.member;
    const found = people().get(member.username);
    // The record comes from the signed-in member and the id in the path must match it, so a member
    // cannot update another one's record by changing the id.
    if (!found || found.person.id !== c.req.param('id')) return ctx.json(c, { message: 'Person not found' }, 404);
    const form = await ctx.form(c);
    // Empty text counts as missing, so a field cannot be cleared. The check covers all keys before
    // the first write, which means a refused update leaves the record as it was.
    const missing = updateKeys.filter(([key]) => !form[key]).map(([key]) => key);
    if (missing.length > 0) return ctx.json(c, { status: 'failed', message: `Missing ${missing.join(', ')}` }, 422);
    // Only keys in the table are copied, so other form fields are ignored and id, eno and
    // service_no stay fixed. The write goes into the stored object that GET /person returns.
    for (const [key, part, field] of updateKeys) found[part][field] = form[key];
    return ctx.json(c, { status: 'success' });
  });

  // The photo server (its own root address; no token).
  app.get('/photo/hr/images/photo/:name', (c) => ctx.file(c, `photo/hr/images/photo/${c.req.param('name')}`));
};
