import type { Feature } from '../server';

export const personnelFeature: Feature = () => {};
