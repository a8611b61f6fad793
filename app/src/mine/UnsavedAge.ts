/**
 * The age the profile editor turns while it is open. The wheel writes the
 * state holder's `age` as it turns; leaving the editor without a saved change
 * puts back the age that was there before it opened, so no other screen shows
 * an age that was never saved.
 */
export class UnsavedAge {
  private readonly before: number;
  private kept = false;

  constructor(private readonly holder: { age: number }) {
    this.before = holder.age;
  }

  /** The profile was saved with the age being edited. */
  keep(): void {
    this.kept = true;
  }

  /** The editor closes. */
  leave(): void {
    if (!this.kept) this.holder.age = this.before;
  }
}
