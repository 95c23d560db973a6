// The fuel back end's locations: stock, vehicle and drivers, and the staff officers who may
// receive a transfer. Values are texts, as the back end's database driver gives them. The
// records listed by the acceptance, pending and history scripts live in fuel_records.

interface FuelStock {
  totalRemaining: number;
  fuel_category: string;
  coupons_type_id: string;
  fuel_type_id: string;
}

interface FuelVehicle {
  vehical_reg_no: string;
  vehical_id: string;
  fuel_category: string;
  fuel_cat_id: string;
}

interface FuelDriver {
  driver_license: string;
  rank_abb: string;
  driver_name: string;
}

interface FuelLocation {
  loc_id: string;
  loc_name: string;
  /** The staff officer in charge, as a received transfer names its sender. */
  officer_name: string;
  stock: FuelStock;
  vehicle: FuelVehicle | null;
  drivers: FuelDriver[];
}

/** The demo member's location (100234 is its staff officer); its records are seeded in fuel_records. */
export const demoLocation = { loc_id: '17', loc_name: 'Colombo Transport Yard', officer_name: 'Major K. P. Perera' };

function seedLocations(): FuelLocation[] {
  return [
    {
      ...demoLocation,
      stock: { totalRemaining: 250, fuel_category: 'Petrol', coupons_type_id: '3', fuel_type_id: '2' },
      vehicle: { vehical_reg_no: 'WP CAB-1234', vehical_id: '41', fuel_category: 'Petrol', fuel_cat_id: '2' },
      drivers: [
        { driver_license: 'B4711', rank_abb: 'Cpl', driver_name: 'Kent' },
        { driver_license: 'B7654321', rank_abb: 'L/Cpl', driver_name: 'Silva' },
      ],
    },
    {
      loc_id: '23',
      loc_name: 'Camp Workshop',
      officer_name: 'Sergeant A. B. Silva',
      stock: { totalRemaining: 40, fuel_category: 'Petrol', coupons_type_id: '3', fuel_type_id: '2' },
      vehicle: null,
      drivers: [],
    },
    {
      loc_id: '57',
      loc_name: 'Kandy Depot',
      officer_name: 'Captain R. M. Fernando',
      stock: { totalRemaining: 120, fuel_category: 'Petrol', coupons_type_id: '3', fuel_type_id: '2' },
      vehicle: { vehical_reg_no: 'CP KB-2210', vehical_id: '58', fuel_category: 'Petrol', fuel_cat_id: '2' },
      drivers: [{ driver_license: 'B6008', rank_abb: 'Pte', driver_name: 'Dias' }],
    },
  ];
}

class FuelStore {
  locations = new Map<string, FuelLocation>(seedLocations().map((location) => [location.loc_id, location]));
  /** Staff officers who may receive a transfer, by officer number, with their location id. */
  officers = new Map<string, string>([['O/12345', '57']]);
  private nextId = 1;

  location(locId: string | undefined): FuelLocation | undefined {
    return locId === undefined ? undefined : this.locations.get(locId);
  }

  /** Ids of new records, clear of the seeded ones. */
  newId(): string {
    return String(1000 + this.nextId++);
  }
}

/** The fuel back end's locations; every fuel route file passes this one `make` to `ctx.store`. */
export const newFuelStore = () => new FuelStore();

/** A litre figure as the back end prints it: whole numbers without a point. */
export function litres(value: number): string {
  return String(Math.round(value * 100) / 100);
}
