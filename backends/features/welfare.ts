import type { Feature } from '../server';

export const welfareFeature: Feature = () => {};
