import type { Feature } from '../server';

export const moreFeature: Feature = () => {};
