import { type Feature, mainApi } from '../feature';

/**
 * The start-up notice. KELVANE_NOTICE=notice or =maintenance makes the demo show a notice;
 * by default there is none ("status": "Null").
 */
export const startupFeature: Feature = (app, ctx) => {
  const api = ctx.api(mainApi);
  api.get('/get_notification', (c) => {
    const mode = process.env.KELVANE_NOTICE;
    if (mode === 'notice') return ctx.json(c, { status: 'Active', notification: [{ login_status: '1', image: 'notice.png' }] });
    if (mode === 'maintenance') return ctx.json(c, { status: 'Active', notification: [{ login_status: '0', image: 'maintenance.png' }] });
    return ctx.json(c, { status: 'Null', notification: [] });
  });
  app.get('/documents/notification/:name', (c) => ctx.file(c, `notification/${c.req.param('name')}`));
};
