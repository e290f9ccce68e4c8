/*
 * Serves the seeded banners by ascending `sort`, sorting a copy so the array held in the state
 * slot keeps its own order.
 */
import { readSeed } from "../state";
import { route } from "./registry";

interface Banner {
  id: number;
  img: string;
  typ: number;
  url: string;
  sort: number;
}

route("/base/getBannerList", ({ state }) => {
  const banners = state.slot("banners", (s) => readSeed(s.seedDir, "banners.json") as Banner[]);
  return {
    bannerList: [...banners]
      .sort((a, b) => a.sort - b.sort)
      .map((b) => ({ ...b, createdAt: 0, updatedAt: 0, deletedAt: 0, status: 1 })),
  };
});
