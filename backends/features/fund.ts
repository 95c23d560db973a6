import type { Feature } from '../server';

export const fundFeature: Feature = () => {};
