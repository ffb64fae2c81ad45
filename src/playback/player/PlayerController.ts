import { playerHost } from '../../platform/playerHost';
import { mountedPlayer } from './playerRegistry';

// Players drawn here answer first; a player drawn by the host is asked through the host's module.
// An mvpId nobody shows gets a position of 0 and no action.
export const PlayerController = {
  async getMovieCurrentTime(mvpId: string): Promise<number> {
    const player = mountedPlayer(mvpId);
    if (player) {
      const time = player.currentTime();
      return Number.isFinite(time) && time > 0 ? time : 0;
    }
    return (await playerHost.controller()?.getMovieCurrentTime(mvpId)) ?? 0;
  },

  releasePlayer(mvpId: string): void {
    const player = mountedPlayer(mvpId);
    if (player) player.release();
    else playerHost.controller()?.releasePlayer(mvpId);
  },

  stopPlayer(mvpId: string): void {
    const player = mountedPlayer(mvpId);
    if (player) player.stop();
    else playerHost.controller()?.stopPlayer(mvpId);
  },

  switchMovieType(mvpId: string): void {
    const player = mountedPlayer(mvpId);
    if (player) player.switchMovieType();
    else playerHost.controller()?.switchMovieType(mvpId);
  },
};
