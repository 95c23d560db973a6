import type { Feature } from '../server';

export const calendarFeature: Feature = () => {};
