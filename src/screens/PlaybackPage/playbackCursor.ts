// Where the playback stands, for the few panel texts that follow each step: they subscribe to this alone, so
// a step redraws them and nothing else of the screen.

export interface CursorState {
  readonly index: number;
  readonly playing: boolean;
}

export class PlaybackCursor {
  private state: CursorState = { index: 0, playing: true };
  private readonly listeners = new Set<() => void>();

  readonly get = (): CursorState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(index: number, playing: boolean): void {
    if (index === this.state.index && playing === this.state.playing) return;
    this.state = { index, playing };
    for (const listener of this.listeners) listener();
  }
}
