// The stepping loop of the playback: a chain of one-shot timers, one pending at a time, so that a speed
// change or a play never leaves two loops running.

export const START_STEP_MS = 200;

export interface PlaybackView {
  /** The arrow on point `index`, or taken away (undefined). */
  showArrow(index: number | undefined): void;
  /** The panel follows the current index and the play flag. */
  showState(index: number, playing: boolean): void;
}

export class PlaybackLoop {
  private index = 0;
  private playing = true;
  private periodMs = START_STEP_MS;
  /** The pending timer of the loop; undefined before the first step and once cancelled or ended. */
  private pending: ReturnType<typeof setTimeout> | undefined;
  /** Whether a loop has stepped at least once, so that a slider move may place the arrow itself. */
  private stepped = false;

  constructor(
    private readonly length: number,
    private readonly view: PlaybackView,
  ) {}

  get currentIndex(): number {
    return this.index;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  get stepPeriodMs(): number {
    return this.periodMs;
  }

  /** Starts a loop from the current index; any earlier loop's pending timer is cancelled first. */
  play(): void {
    this.cancel();
    // The period is taken now: a later speed change only affects loops started after it.
    const period = this.periodMs;
    const fire = () => {
      this.pending = setTimeout(fire, period);
      this.step();
    };
    this.pending = setTimeout(fire, period);
  }

  private cancel(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }

  private step(): void {
    this.stepped = true;
    if (this.index !== this.length) this.index++;
    if (this.index === this.length) {
      // The arrow goes with the last step at once, and the panel shows it has reached the end.
      this.cancel();
      this.view.showArrow(undefined);
    } else this.view.showArrow(this.index);
    this.view.showState(this.index, this.playing);
  }

  /** The play/pause icon. */
  togglePlaying(): void {
    this.playing = !this.playing;
    if (this.playing) this.play();
    else this.cancel();
    this.view.showState(this.index, this.playing);
  }

  /** A speed menu choice: a new loop at the new period, from where the arrow stands. */
  setSpeed(periodMs: number): void {
    this.periodMs = periodMs;
    this.play();
  }

  /** The slider: while a loop runs only the next step's start moves; otherwise the arrow goes there too. */
  moveTo(value: number): void {
    this.index = Math.max(0, Math.min(this.length, Math.trunc(value)));
    if (this.stepped && this.pending === undefined)
      this.view.showArrow(this.index === this.length ? undefined : this.index);
    this.view.showState(this.index, this.playing);
  }

  /** Leaving the screen. */
  stop(): void {
    this.cancel();
  }
}
