import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/** A member account of the stand-in main back end. */
export interface Account {
  username: string;
  password: string;
  service_no: string;
  phone: string;
  email: string;
  /** Sign-in refusals: "not verified", blacklisted, failed attempts. */
  status: string;
  black_list: string;
  attemps: number;
  /** The handset bound to the account, or null when none is. */
  boundHandset: string | null;
  /** The person record that sign-in sends; null for an account without one. */
  person: { rank: string; name_according_to_part2: string; regiment: string } | null;
  /** Registration details. */
  full_name: string;
  first_name: string;
  last_name: string;
  nic: string;
}

export const DEMO_PASSWORD = 'Demo@1234';
/** The one-time code the stand-in "sends" by SMS. */
export const DEMO_OTP = '246810';

function account(fields: Partial<Account> & Pick<Account, 'username' | 'service_no'>): Account {
  return {
    password: DEMO_PASSWORD,
    phone: '0771234567',
    email: `${fields.username}@vantor.example`,
    status: '1',
    black_list: '0',
    attemps: 0,
    boundHandset: null,
    full_name: 'Kasun Prabath Perera',
    first_name: 'Kasun',
    last_name: 'Perera',
    nic: '198512345678',
    person: { rank: 'Major', name_according_to_part2: 'K. P. Perera', regiment: 'Vantor Signal Corps' },
    ...fields,
  };
}

/** Seeded accounts; every reset brings them back as they are here. */
function seedAccounts(): Account[] {
  return [
    // The demo member: an officer with every record; no handset bound at first.
    account({ username: '100234', service_no: 'O64521' }),
    // A member with no service-record profile, no loans and no welfare membership.
    account({
      username: '100235',
      service_no: 'S20417',
      phone: '0719876543',
      person: { rank: 'Sergeant', name_according_to_part2: 'A. B. Silva', regiment: 'Vantor Engineers' },
    }),
    // A service number of digits alone.
    account({
      username: '100236',
      service_no: '30988',
      phone: '0705550123',
      person: { rank: 'Corporal', name_according_to_part2: 'N. M. Fernando', regiment: 'Vantor Light Infantry' },
    }),
    // Refusals at sign-in.
    account({ username: '100240', service_no: 'O70001', status: '0' }),
    account({ username: '100241', service_no: 'O70002', black_list: '1' }),
    account({ username: '100242', service_no: 'O70003', attemps: 4 }),
    // Signed in on another handset: sign-in asks to replace that binding.
    account({ username: '100243', service_no: 'O70004', boundHandset: 'another-handset-0001' }),
  ];
}

/** What a kept stand-in writes to its file: the tokens it issued and the handsets bound. */
interface KeptSessions {
  tokens: Array<[string, string]>;
  handsets: Record<string, string | null>;
}

/** Accounts and the bearer tokens the stand-in issued. */
export class AccountStore {
  accounts: Account[] = seedAccounts();
  private tokens = new Map<string, string>();

  /** With a file, issued tokens and bound handsets are read from it and written back on each change. */
  constructor(private readonly keptIn?: string) {
    if (keptIn) this.restore(keptIn);
  }

  reset(): void {
    this.accounts = seedAccounts();
    this.tokens.clear();
    this.keep();
  }

  find(username: string): Account | undefined {
    return this.accounts.find((a) => a.username === username);
  }

  findByServiceNo(serviceNo: string): Account | undefined {
    return this.accounts.find((a) => a.service_no.toLowerCase() === serviceNo.trim().toLowerCase());
  }

  /** Adds a registered account under the next free personnel number; it waits for the pay officer. */
  register(fields: Omit<Account, 'username' | 'status' | 'black_list' | 'attemps' | 'boundHandset' | 'person'>): Account {
    const highest = Math.max(100300, ...this.accounts.map((a) => Number(a.username)).filter(Number.isFinite));
    const created: Account = {
      ...fields,
      username: String(highest + 1),
      status: '0',
      black_list: '0',
      attemps: 0,
      boundHandset: null,
      person: null,
    };
    this.accounts.push(created);
    return created;
  }

  issueToken(account: Account): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, account.username);
    this.keep();
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
    this.keep();
  }

  bindHandset(account: Account, handset: string): void {
    account.boundHandset = handset;
    this.keep();
  }

  /** The account of an "Authorization: bearer <token>" header, or undefined. */
  accountForAuthorization(header: string | undefined): Account | undefined {
    const match = /^bearer (.+)$/.exec(header ?? '');
    if (!match) return undefined;
    const username = this.tokens.get(match[1]);
    return username === undefined ? undefined : this.find(username);
  }

  tokenOf(header: string | undefined): string | undefined {
    return /^bearer (.+)$/.exec(header ?? '')?.[1];
  }

  private keep(): void {
    if (!this.keptIn) return;
    const kept: KeptSessions = {
      tokens: [...this.tokens],
      handsets: Object.fromEntries(this.accounts.map((a) => [a.username, a.boundHandset])),
    };
    mkdirSync(dirname(this.keptIn), { recursive: true });
    writeFileSync(this.keptIn, JSON.stringify(kept));
  }

  private restore(file: string): void {
    if (!existsSync(file)) return;
    let kept: KeptSessions | null = null;
    try {
      kept = keptSessionsOf(readFileSync(file, 'utf8'));
    } catch {
      // Unreadable as a file: set aside below like one of the wrong shape.
    }
    if (!kept) {
      // A file this version cannot read is kept for a look, and the stand-in starts with no sign-ins.
      const aside = `${file}.unreadable`;
      renameSync(file, aside);
      console.log(`Stand-in: ${file} holds no sign-ins this version can read; set aside as ${aside}, starting with none`);
      return;
    }
    for (const [token, username] of kept.tokens) if (this.find(username)) this.tokens.set(token, username);
    for (const [username, handset] of Object.entries(kept.handsets)) {
      const account = this.find(username);
      if (account) account.boundHandset = handset;
    }
  }
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const isTokenPair = (value: unknown): value is [string, string] =>
  Array.isArray(value) && value.length === 2 && value.every((part) => typeof part === 'string');

/** The sign-ins of a kept file's text, or null when it is not what `keep` writes (either list may be left out). */
function keptSessionsOf(text: string): KeptSessions | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(value)) return null;
  const tokens = value.tokens ?? [];
  const handsets = value.handsets ?? {};
  if (!Array.isArray(tokens) || !tokens.every(isTokenPair) || !isObject(handsets)) return null;
  const bound: Record<string, string | null> = {};
  for (const [username, handset] of Object.entries(handsets)) {
    if (handset !== null && typeof handset !== 'string') return null;
    bound[username] = handset;
  }
  return { tokens, handsets: bound };
}
