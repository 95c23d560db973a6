import { type Feature, fuelApi } from '../feature';
import { demoLocation } from '../fuel_store';

interface StaffOfficer {
  staff_loc_id: number;
  staff_status: string;
  staff_full_name: string;
}

/** Staff officers of the fuel back end by user name ("e_no"). */
function seedStaffOfficers(): Map<string, StaffOfficer> {
  return new Map([
    ['100234', { staff_loc_id: Number(demoLocation.loc_id), staff_status: 'Activated', staff_full_name: demoLocation.officer_name }],
    ['100235', { staff_loc_id: 23, staff_status: 'Deactivated', staff_full_name: 'Sergeant A. B. Silva' }],
  ]);
}

/** The office system's application key and its accounts (status "1" has a mailbox, "2" none). */
const OFFICE_APP_KEY = 'local-test-app-key';
const OFFICE_PERSONNEL_NUMBER = 'local-test-personnel';

export const moreFeature: Feature = (app, ctx) => {
  const officers = ctx.store(seedStaffOfficers);

  // The fuel back end's staff-officer check; it takes no token.
  ctx.api(fuelApi).get('/check_valide_staff_offr.php', (c) => {
    const officer = officers().get(ctx.queryValue(c, 'e_no') ?? '');
    if (!officer) return ctx.json(c, { success: false, message: 'Not a staff officer' });
    return ctx.json(c, { success: true, ...officer });
  });

  // The office system's status check.
  app.get('/office/configuration/api/check-status', (c) => {
    if (ctx.queryValue(c, 'appkey') !== OFFICE_APP_KEY) return ctx.json(c, { status: '0', message: 'Unknown application' }, 401);
    if (ctx.queryValue(c, 'enumber') !== OFFICE_PERSONNEL_NUMBER) return ctx.json(c, { status: '2' });
    return ctx.json(c, { status: '1', email: 'k.perera@office.vantor.example', auth: 'office-access-key' });
  });

  // The office web mail: a first page and a linked second one, for the web view's history.
  app.get('/office/mail/', (c) =>
    c.html(
      '<!doctype html><html><head><meta charset="utf-8"><title>Office mail</title></head>' +
        '<body><h1>Office mail</h1><p>Inbox</p><a href="message">Open message</a></body></html>',
    ),
  );
  app.get('/office/mail/message', (c) =>
    c.html('<!doctype html><html><head><meta charset="utf-8"><title>Message</title></head><body><h1>Message</h1></body></html>'),
  );
};
