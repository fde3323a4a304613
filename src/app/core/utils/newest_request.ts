/**
 * "The newest request wins": each request started overtakes every one started
 * before it, so a reply that comes after a newer request went out is dropped.
 */
export class NewestRequest {
  private seq = 0;

  /** Starts a request; the check it returns stays true until another one starts (or `overtake`). */
  start(): () => boolean {
    const seq = ++this.seq;
    return () => seq === this.seq;
  }

  /** The check of the request started last, for later work that belongs to it. */
  ongoing(): () => boolean {
    const seq = this.seq;
    return () => seq === this.seq;
  }

  /** Drops the replies of every request under way, starting none. */
  overtake(): void {
    this.seq++;
  }
}
