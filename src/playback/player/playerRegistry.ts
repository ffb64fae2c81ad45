/** What the controller can do with a player drawn by this application. */
export interface MountedPlayer {
  /** Position in seconds. */
  currentTime(): number;
  /** Gives up the stream (casting took over). */
  release(): void;
  stop(): void;
  /** Main version to the alternative one and back. */
  switchMovieType(): void;
}

const players = new Map<string, MountedPlayer>();

/** Registers the player shown for `mvpId` (the newest wins); returns its removal. */
export function registerMountedPlayer(mvpId: string, player: MountedPlayer): () => void {
  players.set(mvpId, player);
  return () => {
    // A newer player of the same title may have taken the place meanwhile.
    if (players.get(mvpId) === player) players.delete(mvpId);
  };
}

export function mountedPlayer(mvpId: string): MountedPlayer | undefined {
  return players.get(mvpId);
}
