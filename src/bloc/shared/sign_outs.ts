/** A role's sign-outs, counted for `PartContext.sameAccount`. */
export class SignOuts {
  private count = 0;

  /** The user signs out: every check taken before turns false. */
  next(): void {
    this.count++;
  }

  /** A check that stays true until the next sign-out. */
  check(): () => boolean {
    const at = this.count;
    return () => at === this.count;
  }
}
