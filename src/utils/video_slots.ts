// The video players that media slots carry: the feed prepares one for each video of its page,
// the picture pager takes a slot's player (or attaches one) and releases them all when it closes.

import type { ConfigData } from '../models/config/config_data';
import type { ProfilePic } from '../models/profile/profile_pic';
import { debugLog } from '../platform/debug_log';
import { MediaPlayers, type VideoPlayer } from '../platform/media_players';
import { MediaSourceType } from '../res/enums/media_source_type';

function isVideoPlayer(value: unknown): value is VideoPlayer {
  return typeof value === 'object' && value !== null && 'initialize' in value && 'mountIn' in value;
}

export function playerOf(item: ProfilePic): VideoPlayer | undefined {
  return isVideoPlayer(item.videoController) ? item.videoController : undefined;
}

/** Attaches a player to each video slot without one and prepares every player, one after the other. */
export async function prepareVideos(items: readonly ProfilePic[], config: ConfigData): Promise<void> {
  for (const item of items) {
    try {
      if (item.type === 'VIDEO' && !playerOf(item)) {
        if (item.mediaSourceType === MediaSourceType.local)
          item.videoController = MediaPlayers.factory.fileVideo(item.url ?? '');
        else if (item.mediaSourceType === MediaSourceType.server)
          item.videoController = MediaPlayers.factory.networkVideo(
            `${config.baseUrl}/${item.url ?? ''}`.trim(),
          );
      }
      const player = playerOf(item);
      if (!player) continue;
      await player.initialize();
      await player.setLooping(true);
      await player.setVolume(1);
    } catch (error) {
      debugLog('Picture pager: a video could not be prepared', String(error));
    }
  }
}

/**
 * Gives every video of `items` a network player of its own and starts loading it; each that is
 * ready plays aloud, in a loop, and `onReady` runs. A player that cannot be made is only logged.
 */
export function prepareFeedVideos(items: readonly ProfilePic[], baseUrl: string, onReady: () => void): void {
  for (const item of items) {
    if (item.type !== 'VIDEO') continue;
    try {
      const player = MediaPlayers.factory.networkVideo(`${baseUrl}/${item.url ?? ''}`);
      item.videoController = player;
      void player
        .initialize()
        .then(async () => {
          await player.setVolume(1);
          await player.setLooping(true);
          onReady();
        })
        .catch((error: unknown) => debugLog('Feed: a video could not be prepared', String(error)));
    } catch (error) {
      debugLog('Feed: a video player could not be made', String(error));
    }
  }
}

/** Mutes and releases every player of the list and empties the slots. */
export function releaseVideos(items: readonly ProfilePic[]): void {
  for (const item of items) {
    const player = playerOf(item);
    if (player) {
      void player.setVolume(0).catch(() => undefined);
      void player.dispose().catch(() => undefined);
    }
    item.videoController = undefined;
  }
}
