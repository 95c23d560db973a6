import type { Feature } from '../server';

export const payFeature: Feature = () => {};
