import { readSeed, type State } from "../state";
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
  exp: number;
  name: string;
  privilegeNos: number[];
}

interface Levels {
  levels: LevelSeed[];
  privileges: PrivilegeSeed[];
}

function levels(state: State): Levels {
  return state.slot("levels", (s) => readSeed(s.seedDir, "levels.json") as Levels);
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
  const { levels: all, privileges } = levels(state);
  return {
    levels: all.map((l) => ({
      level: l.level,
      exp: l.exp,
      name: l.name,
      img: levelBadge(l.level),
      video: levelBadge(l.level),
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
