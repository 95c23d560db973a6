import type { Feature } from '../server';

export const authFeature: Feature = () => {};
