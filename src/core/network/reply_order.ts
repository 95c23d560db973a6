/**
 * Numbers the requests of one load so that a stale reply never replaces a fresher one. The lists
 * apply the latest request's outcome only; a screen whose failures show nothing may instead let
 * an older success apply until a newer reply has (`olderMayApply`).
 */
export class ReplyOrder {
  private sent = 0;
  private applied = 0;

  constructor(private readonly options: { olderMayApply?: boolean } = {}) {}

  /** Marks a new request; the function answers whether its reply may apply, and records that it did. */
  next(): () => boolean {
    const id = ++this.sent;
    return () => {
      if (this.options.olderMayApply ? id < this.applied : id !== this.sent) return false;
      this.applied = id;
      return true;
    };
  }

  /** No reply still to come applies. */
  dropPending(): void {
    this.applied = ++this.sent;
  }
}
