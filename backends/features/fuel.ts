import type { Feature } from '../server';

/** The fuel back end: its scripts under "/zav/controller/" and the user manual beside them. */
export const fuelFeature: Feature = (app, ctx) => {
  app.get('/zav/upload/help_page_staff_officers.pdf', (c) => ctx.file(c, 'docs/fuel/help_page_staff_officers.pdf'));
};
