import type { Feature } from '../server';

export const insuranceFeature: Feature = () => {};
