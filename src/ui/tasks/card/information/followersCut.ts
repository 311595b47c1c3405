/**
 * How many follower avatars fit on the section's line: an avatar is left out, with all after
 * it, once its right edge would pass the window width less the room kept for the pill and the
 * add icon. Avatars are 40 wide in a ring of 1 and each overlaps the one before it by 15.
 */
export const AVATAR_SIZE = 40;
export const RING = 1;
export const OVERLAP = 15;
/** Where the first avatar starts: the section's inner space and the followers icon. */
export const AVATARS_START = 16 + 24 + 16;
export const KEPT_ROOM = 137;

export function avatarRightEdge(index: number): number {
  const ringed = AVATAR_SIZE + 2 * RING;
  return AVATARS_START + index * (ringed - OVERLAP) + ringed;
}

/** The number of avatars shown of `drawable`, for a window of that width. */
export function avatarsShown(drawable: number, windowWidth: number): number {
  let shown = 0;
  while (shown < drawable && avatarRightEdge(shown) <= windowWidth - KEPT_ROOM) shown += 1;
  return shown;
}

/** The pill's count: the follower ids not drawn, unloaded ones included; none without a cut. */
export function hiddenFollowers(ids: number, drawable: number, shown: number): number {
  return shown < drawable ? ids - shown : 0;
}
