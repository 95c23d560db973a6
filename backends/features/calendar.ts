/*
 * Serves a year of events and twelve monthly pictures with quotes, all from constants, so no
 * request changes anything. The event list is sent as it stands. The picture list is built per
 * request from the month names, which serve as the label, the key of the quote and, in lower case,
 * the file name. Its links lead to the file route at the end, which is registered on `app` without
 * the member check that guards the two lists.
 */
import { type Feature, mainApi } from '../feature';

/**
 * The order here is the order of the picture list. Each name must also be a key of `quotes` and,
 * in lower case, the name of a picture: 'Jan' gives `/calendar/jan.jpg`.
 */
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A month without a quote holds null, which reaches the reply as a JSON null. Leaving the month
 * out instead would drop the `quotes` key from its entry.
 */
const quotes: Record<string, string | null> = {
  Jan: 'A new year, the same duty: serve with honour.',
  Feb: 'Discipline is the bridge between goals and accomplishment.',
  Mar: 'Courage is doing what is right when no one is watching.',
  Apr: 'Teamwork divides the task and multiplies the success.',
  May: 'Strength does not come from winning; it comes from struggle.',
  Jun: 'Readiness is the best form of respect for the mission.',
  Jul: 'Lead by example, and others will follow.',
  Aug: 'Pride in the uniform begins with pride in the work.',
  Sep: 'Small acts of duty build a great tradition.',
  Oct: 'Loyalty is earned each day, not given once.',
  Nov: 'Remember those who served before us.',
  Dec: null,
};

// Colour codes as the back end sends them: hexadecimal after "0x", some in decimal.
const PAY = '0xFF80DEEA';
const SPECIAL = '0xFF689F38';
/**
 * Sent as text like the others but without the prefix, so a reader has to look for "0x" to choose
 * between base 16 and base 10.
 */
const REGIMENTAL = '4293212469'; // 0xFFE53935 in decimal
const STATE = '0xFFFFA726';
const OTHER = '0xFFAB47BC';

/** The organisation's events; several share a day, in the order they are listed. */
const calendarEvents: Array<{ event_date: string; color_code: string; event: string }> = [
  { event_date: '2024-01-15', color_code: STATE, event: 'Harvest Festival' },
  { event_date: '2024-01-25', color_code: PAY, event: 'Pay Date' },
  { event_date: '2024-02-04', color_code: STATE, event: 'National Day' },
  { event_date: '2024-02-26', color_code: PAY, event: 'Pay Date' },
  { event_date: '2024-03-25', color_code: PAY, event: 'Pay Date' },
  { event_date: '2024-04-13', color_code: STATE, event: 'New Year Eve' },
  { event_date: '2024-04-14', color_code: STATE, event: 'New Year Day' },
  { event_date: '2024-04-25', color_code: PAY, event: 'Pay Date' },
  { event_date: '2024-05-01', color_code: STATE, event: 'Labour Day' },
  { event_date: '2024-05-10', color_code: SPECIAL, event: 'Ostrel Vantor Day parade' },
  { event_date: '2024-05-10', color_code: REGIMENTAL, event: 'Signal Corps anniversary' },
  { event_date: '2024-05-10', color_code: OTHER, event: 'Blood donation camp' },
  { event_date: '2024-05-23', color_code: STATE, event: 'Full Moon Day' },
  { event_date: '2024-05-27', color_code: PAY, event: 'Pay Date' },
  { event_date: '2024-06-25', color_code: PAY, event: 'Pay Date' },
  { event_date: '2024-07-25', color_code: PAY, event: 'Pay Date' },
  { event_date: '2024-08-26', color_code: PAY, event: 'Pay Date' },
  { event_date: '2024-09-25', color_code: PAY, event: 'Pay Date' },
  { event_date: '2024-10-10', color_code: SPECIAL, event: 'Vantor Day' },
  { event_date: '2024-10-25', color_code: PAY, event: 'Pay Date' },
  { event_date: '2024-11-25', color_code: PAY, event: 'Pay Date' },
  { event_date: '2024-12-12', color_code: REGIMENTAL, event: 'Engineers anniversary' },
  { event_date: '2024-12-16', color_code: PAY, event: 'Pay Date' },
  { event_date: '2024-12-25', color_code: STATE, event: 'Christmas Day' },
  { event_date: '2024-12-25', color_code: OTHER, event: 'Carol service' },
  { event_date: '2024-12-25', color_code: SPECIAL, event: 'Christmas lunch for the troops' },
  { event_date: '2024-12-25', color_code: REGIMENTAL, event: 'Regimental dinner' },
  { event_date: '2024-12-25', color_code: PAY, event: 'Festival advance' },
];

export const calendarFeature: Feature = (app, ctx) => {
  const api = ctx.api(mainApi);
  // `ctx.memberOnly` stands before the handler, so it runs first and decides whether the handler
  // is reached.
  api.get('/get_calendar_event', ctx.memberOnly, (c) => {
    // The list sits two levels deep, and the inner key is spelled `calenderevent`. Both belong to
    // the reply's format, so correcting the spelling would break its readers.
    return ctx.json(c, { calendar_event: { calenderevent: calendarEvents } });
  });

  api.get('/get_calendar_image', ctx.memberOnly, (c) => {
    // The links use the origin of the current request, so they work under whatever host and port
    // the caller used.
    const origin = ctx.origin(c);
    const calendarimage = months.map((month) => ({
      calendar_month: month,
      calendar_image: `${origin}/calendar/${month.toLowerCase()}.jpg`,
      quotes: quotes[month],
    }));
    // The same key is used twice, once for the wrapper and once for the list inside it.
    return ctx.json(c, { calendarimage: { calendarimage } });
  });

  app.get('/calendar/:file', (c) => {
    const file = c.req.param('file');
    // Lets through exactly three lower-case letters and `.jpg`. 'Jan.jpg', longer names and names
    // with a slash get a 404 here, before a path is built from them. A name such as 'abc.jpg'
    // passes and is left to `ctx.file`.
    if (!/^[a-z]{3}\.jpg$/.test(file)) return c.text('not found', 404);
    return ctx.file(c, `calendar/${file}`);
  });
};
