import type { Feature } from '../server';

export const healthFeature: Feature = () => {};
