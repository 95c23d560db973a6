import { logLine } from '../log';
import { memberMemory, type MemberMemory } from '../session/member_memory';
import type { SessionStore } from '../session/session_store';
import { signInKeys } from '../session/session_keys';

export interface MemberHeaderLines {
  serviceNo: string | null;
  rank: string | null;
  nameWithInitials: string | null;
  regiment: string | null;
}

const emptyLines = (): MemberHeaderLines => ({ serviceNo: null, rank: null, nameWithInitials: null, regiment: null });

/**
 * The header lines of one screen. They outlive the screen, so a later visit shows the previous
 * values until its own read ends; every sign-out empties them.
 */
export function memberHeaderMemory(): MemberMemory<MemberHeaderLines> {
  return memberMemory(emptyLines);
}

/**
 * Reads "ServiceNo", "rank", "nameWithInitials" and "regiment" in that order into `memory`.
 * Each is read as the stored text, so a service number of digits alone shows as it is.
 */
export async function readMemberHeader(session: SessionStore, memory: MemberMemory<MemberHeaderLines>): Promise<void> {
  try {
    const serviceNo = await session.getText(signInKeys.ServiceNo);
    const rank = await session.getText(signInKeys.rank);
    const nameWithInitials = await session.getText(signInKeys.nameWithInitials);
    const regiment = await session.getText(signInKeys.regiment);
    memory.value = { serviceNo, rank, nameWithInitials, regiment };
  } catch {
    logLine('Member header could not be read');
  }
}

/** A header line: "null" stands for a missing key. */
export function headerText(value: string | null): string {
  return value ?? 'null';
}

/** The member header: a picture and four bold lines. */
export function MemberHeader({ picture, lines }: { picture: string; lines: MemberHeaderLines }) {
  return (
    <div className="kv-member-header">
      <img className="kv-member-picture" src={picture} alt="" width={80} height={80} />
      <div className="kv-member-lines">
        <div>{headerText(lines.serviceNo)}</div>
        <div>{headerText(lines.rank)}</div>
        <div>{headerText(lines.nameWithInitials)}</div>
        <div>{headerText(lines.regiment)}</div>
      </div>
    </div>
  );
}
