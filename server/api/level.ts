import { readSeed, type State } from "../state";
import { userById } from "../world/users";
import { route } from "./registry";

interface PrivilegeSeed {
  privilegeNo: number;
  title: string;
  subTitle: string;
  sort: number;
  createdAt: number;
}

interface LevelSeed {
  level: number;
  /** The experience that reaches this level: the one place the thresholds are stated. */
  exp: number;
  name: string;
  privilegeNos: number[];
}

interface Levels {
  levels: LevelSeed[];
  privileges: PrivilegeSeed[];
  /** Each level's animation, as the resource list names it. */
  movies: Map<number, string>;
}

function levels(state: State): Levels {
  return state.slot("levels", (s) => {
    const seed = readSeed(s.seedDir, "levels.json") as Omit<Levels, "movies">;
    let sources: { typ: string; id: number; url: string }[] = [];
    try {
      sources = readSeed(s.seedDir, "sources.json") as typeof sources;
    } catch {
      // no resource list: the levels show without animations
    }
    const movies = new Map(sources.filter((x) => x.typ === "level").map((x) => [x.id, x.url]));
    // thresholds in rising order, so the level of an experience is the last one it meets
    const sorted = [...seed.levels].sort((a, b) => a.level - b.level);
    return { ...seed, levels: sorted, movies };
  });
}

/** The level an experience reaches: the highest whose threshold it meets, 0 below the first. */
export function levelOfExp(state: State, exp: number): number {
  let reached = 0;
  for (const l of levels(state).levels) if (exp >= l.exp) reached = l.level;
  return reached;
}

/** Sets a user's experience; the level follows from the thresholds, never the other way. */
export function setExp(state: State, userId: number, exp: number): void {
  const u = userById(state, userId);
  if (!u) return;
  u.exp = exp;
  u.vipLevel = levelOfExp(state, exp);
}

function privilegeJson(p: PrivilegeSeed): Record<string, unknown> {
  return {
    id: p.privilegeNo,
    createdAt: p.createdAt,
    updatedAt: p.createdAt,
    deletedAt: 0,
    img: `level/privilege-${p.privilegeNo}.svg`,
    title: p.title,
    subTitle: p.subTitle,
    sort: p.sort,
    privilegeNo: p.privilegeNo,
  };
}

/** The badge of a level; also what the animation resource "level-" + level points at. */
export const levelBadge = (level: number) => `level/${level}.svg`;

route("/level/getAllUserLevels", ({ state }) => {
  const { levels: all, privileges, movies } = levels(state);
  return {
    levels: all.map((l) => ({
      level: l.level,
      exp: l.exp,
      name: l.name,
      img: levelBadge(l.level),
      // the tab plays an SVGA movie; the badge picture is not one
      video: movies.get(l.level) ?? "",
      svga: levelBadge(l.level),
      privileges: privileges
        .filter((p) => l.privilegeNos.includes(p.privilegeNo))
        .map(privilegeJson),
    })),
  };
});

route("/level/getAllPrivileges", ({ state }) => {
  const { privileges } = levels(state);
  return { privileges: [...privileges].sort((a, b) => a.sort - b.sort).map(privilegeJson) };
});
