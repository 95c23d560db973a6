/*
 * Holds the texts, icons and colours of the fuel home's tiles in one table and turns a row into a
 * tile that can be tapped. A row does not know the screen it will act on: it names the action to
 * call, and fuelTile binds that to the home it is given. Data flows one way, from a row's name
 * through the table to a FuelTile, and no state is kept between calls.
 */
import { checkmarkDone, documentText, hourglass, people, pricetag, qrCode, reader, time } from 'ionicons/icons';

export interface FuelTile {
  title: string;
  subtitle: string;
  icon: string;
  iconColor: string;
  /**
   * Takes no argument, since the home is already bound; whoever draws the tile needs to know
   * nothing of FuelTileActions.
   */
  onTap: () => void;
}

/** What the fuel home's tiles open. */
export interface FuelTileActions {
  openIssueFuelDialog(): void;
  openPendingFuelRequisitions(): void;
  openTransferDialog(): void;
  openAcceptFuel(): void;
  openHistoryDialog(): void;
  openGenerateQR(): void;
  openFile(): Promise<void>;
  openFuelHistory(): void;
  openFuelTransferHistory(): void;
}

/**
 * A table row is a tile before it has a home: the same four display fields, with an action that
 * still asks for the home.
 */
interface FuelTileRow {
  title: string;
  subtitle: string;
  icon: string;
  iconColor: string;
  opens: (home: FuelTileActions) => void;
}

/** The fuel home's tiles and the history dialog's two options. */
export const fuelTiles = {
  addFuelRequisition: {
    title: 'Issue Fuel',
    subtitle: 'Visit to add a new fuel requisition',
    icon: pricetag,
    iconColor: 'var(--kv-red)',
    opens: (home) => home.openIssueFuelDialog(),
  },
  pendingFuelRequisitions: {
    title: 'Pending Issue Fuel',
    subtitle: 'Visit to view pending requisitions',
    icon: hourglass,
    iconColor: 'var(--kv-orange)',
    opens: (home) => home.openPendingFuelRequisitions(),
  },
  transferFuel: {
    title: 'Mutual Transfer',
    subtitle: 'Visit to transfer your fuel',
    icon: people,
    iconColor: 'var(--kv-amber)',
    opens: (home) => home.openTransferDialog(),
  },
  acceptFuel: {
    title: 'Quarter Allocation',
    subtitle: 'Visit to accept your fuel quota',
    icon: checkmarkDone,
    iconColor: 'var(--kv-blue)',
    opens: (home) => home.openAcceptFuel(),
  },
  viewHistory: {
    title: 'View History',
    subtitle: 'Visit to view past transactions',
    icon: time,
    iconColor: 'var(--kv-green)',
    opens: (home) => home.openHistoryDialog(),
  },
  generateQRcode: {
    title: 'Generate QR',
    subtitle: 'Visit to create your QR code',
    icon: qrCode,
    iconColor: 'var(--kv-purple)',
    opens: (home) => home.openGenerateQR(),
  },
  getUserManual: {
    title: 'Get User Manual',
    subtitle: 'Download the user manual',
    icon: documentText,
    iconColor: 'var(--kv-amber)',
    // The only action that returns a promise. It is dropped here so that the row fits the same
    // signature as the others, which leaves openFile to report its own failures.
    opens: (home) => void home.openFile(),
  },
  issueHistory: {
    title: 'Fuel Issue History',
    subtitle: 'Visit to view issue fuel history',
    icon: time,
    iconColor: 'var(--kv-purple)',
    opens: (home) => home.openFuelHistory(),
  },
  transferHistory: {
    title: 'Mutual Transfer History',
    subtitle: 'Visit to view transfer fuel history',
    icon: reader,
    iconColor: 'var(--kv-amber)',
    opens: (home) => home.openFuelTransferHistory(),
  },
} satisfies Record<string, FuelTileRow>;

/**
 * The union of the table's own keys. It stays exact because the table is checked with "satisfies";
 * a Record<string, FuelTileRow> annotation would widen it to string and let misspelt names
 * compile.
 */
export type FuelTileName = keyof typeof fuelTiles;

/** A row of the table as a tile that opens its screen or dialog from `home`. */
export function fuelTile(name: FuelTileName, home: FuelTileActions): FuelTile {
  // Splits off the action so that it does not end up on the tile; the rest is a new object, so the
  // table's row is not shared.
  const { opens, ...tile } = fuelTiles[name];
  return { ...tile, onTap: () => opens(home) };
}
