import { rankHandler } from "../world/leaderboard";
import { Refusal, route } from "./registry";

// One path serves every ranking; the area that owns a ranking registers its rankType.
route("/leaderboard/getLeaderboards", (ctx) => {
  const type = ctx.body.rankType;
  const handler = typeof type === "number" ? rankHandler(type) : undefined;
  if (!handler) throw new Refusal(400, "排行榜类型不存在");
  return handler(ctx);
});
