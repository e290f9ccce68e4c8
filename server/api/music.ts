/*
 * Serves a room's music list: the seed tracks shared by all rooms plus the room's own, cut to a
 * page.
 */
import { pageArgs, pageOf } from "../world/paging";
import { readSeed } from "../state";
import { idArg, mustHall } from "../world/halls";
import { route } from "./registry";

interface Track {
  id: number;
  songName: string;
  singer: string;
  coverImg: string;
  audio: string;
  /** 0 = in every room's list */
  hallId: number;
}

route("/music/getMusicList", ({ body, state }) => {
  const hall = mustHall(state, idArg(body.hallId, "房间"));
  const tracks = state.slot("music", (s) => readSeed(s.seedDir, "music.json") as Track[]);
  // Each row is a copy, so the seed stays unchanged; a shared track (hallId 0) asked for by room 7
  // goes out with hallId 7.
  const rows = tracks
    .filter((t) => t.hallId === 0 || t.hallId === hall.id)
    .map((t) => ({ ...t, createdAt: 0, updatedAt: 0, deletedAt: 0, status: 1, hallId: hall.id }));
  return pageOf(rows, pageArgs(body, 20, 50));
});
