/**
 * Values that screens keep beyond their own life (header lines, figures, flags). Within one
 * member's session they show until the next load replaces them; every sign-out empties them
 * so the next member on the handset never sees them.
 */
export interface MemberMemory<T> {
  value: T;
}

const registry: Array<{ holder: MemberMemory<unknown>; initial: () => unknown }> = [];

export function memberMemory<T>(initial: () => T): MemberMemory<T> {
  const holder: MemberMemory<T> = { value: initial() };
  registry.push({ holder: holder as MemberMemory<unknown>, initial });
  return holder;
}

/** Empties every registered value; called by every sign-out. */
export function clearMemberMemory(): void {
  for (const { holder, initial } of registry) holder.value = initial();
}
