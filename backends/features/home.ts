import type { Feature } from '../server';

export const homeFeature: Feature = () => {};
