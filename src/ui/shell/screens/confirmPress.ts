// The two-press guard of the costly buttons: the first press arms one button for a few
// seconds, a second press on that same button within the window goes through.

export const CONFIRM_WINDOW_MS = 4000;

export class ConfirmWindow {
  private armedKey: string | null = null;
  private armedAt = -Infinity;

  constructor(
    private readonly windowMs = CONFIRM_WINDOW_MS,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** True when this press confirms; otherwise the button is (re)armed. */
  press(key: string): boolean {
    const at = this.now();
    if (this.isArmed(key, at)) {
      this.reset();
      return true;
    }
    this.armedKey = key;
    this.armedAt = at;
    return false;
  }

  isArmed(key: string, at = this.now()): boolean {
    return this.armedKey === key && at - this.armedAt < this.windowMs;
  }

  reset(): void {
    this.armedKey = null;
    this.armedAt = -Infinity;
  }
}
