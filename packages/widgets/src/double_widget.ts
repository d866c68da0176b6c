/** What a tap-locked control needs to know at the moment of each tap. */
export interface DoubleLogicOptions {
  onPress?: () => void;
  /** Called for a tap that arrives while the control is locked. */
  doubleListener?: () => void;
  needDoubleLogic?: boolean;
}

/**
 * The repeated-tap lock behind `KyButton`: with `needDoubleLogic` on, an accepted tap locks the
 * control for two seconds, and taps meanwhile go to `doubleListener` instead of `onPress`.
 * The lock belongs to this object; a control made afresh starts unlocked.
 */
export class DoubleLogicWidget {
  static readonly lockMs = 2000;

  unlocked = true;

  /** Options are read at each tap, so that a control whose props change follows them. */
  constructor(private readonly options: () => DoubleLogicOptions) {}

  tap(): void {
    const { onPress, doubleListener, needDoubleLogic } = this.options();
    if (!needDoubleLogic) {
      onPress?.();
      return;
    }
    if (onPress && this.unlocked) {
      this.unlocked = false;
      // Not cancelled when the control goes away: it only touches this object.
      setTimeout(() => {
        this.unlocked = true;
      }, DoubleLogicWidget.lockMs);
      onPress();
    } else if (!this.unlocked) {
      doubleListener?.();
    }
  }
}
