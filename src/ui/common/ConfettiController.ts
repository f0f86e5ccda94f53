/**
 * Starts the plays of one confetti effect. A play asked for before the effect is on screen
 * starts as soon as it is.
 */
export class ConfettiController {
  private listener: (() => void) | null = null;
  private waiting = false;

  constructor(readonly durationMs: number) {}

  play() {
    if (this.listener) this.listener();
    else this.waiting = true;
  }

  /** The effect's side: takes the plays; the returned function lets go again. */
  attach(listener: () => void): () => void {
    this.listener = listener;
    if (this.waiting) {
      this.waiting = false;
      listener();
    }
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  dispose() {
    this.listener = null;
    this.waiting = false;
  }
}
