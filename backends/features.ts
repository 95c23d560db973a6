import type { Feature } from './feature';
import { startupFeature } from './features/startup';
import { authFeature } from './features/auth';
import { homeFeature } from './features/home';
import { moreFeature } from './features/more';
import { calendarFeature } from './features/calendar';
import { payFeature } from './features/pay';
import { personnelFeature } from './features/personnel';
import { fundFeature } from './features/fund';
import { welfareFeature } from './features/welfare';
import { insuranceFeature } from './features/insurance';
import { healthFeature } from './features/health';
import { bungalowsFeature } from './features/bungalows';
import { bungalowBookingsFeature } from './features/bungalow_bookings';
import { fuelFeature } from './features/fuel';
import { fuelRecordsFeature } from './features/fuel_records';
import { messFeature } from './features/mess';

/** Every stand-in route group; each file owns its paths and seeded data. */
export const features: Feature[] = [
  startupFeature,
  authFeature,
  homeFeature,
  moreFeature,
  calendarFeature,
  payFeature,
  personnelFeature,
  fundFeature,
  welfareFeature,
  insuranceFeature,
  healthFeature,
  bungalowsFeature,
  bungalowBookingsFeature,
  fuelFeature,
  fuelRecordsFeature,
  messFeature,
];
