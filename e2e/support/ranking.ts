// Page objects of the leaderboards (the room's sheet and the "/ranking" page) and of the room's
// blind-box banner with its page.
import { expect, type FrameLocator, type Locator, type Page } from "@playwright/test";
import { routePage } from "./app";

export const PERIODS = [
  ["day", "日榜", "todayRanks"],
  ["week", "周榜", "weekRanks"],
  ["month", "月榜", "monthRanks"],
] as const;

export type BoardAnswer = Record<
  (typeof PERIODS)[number][2],
  { id: number; name: string; totalAmount: number }[]
>;

/**
 * The board answers the page received, by rankType, the latest of each. Other tests give gifts
 * meanwhile, so a board is compared with what its own page was told, never with a later ask.
 */
export function boardAnswers(page: Page): Map<number, BoardAnswer> {
  const seen = new Map<number, BoardAnswer>();
  page.on("response", async (res) => {
    if (!res.url().endsWith("/leaderboard/getLeaderboards")) return;
    const body = res.request().postDataJSON() as { rankType: number };
    const json = (await res.json()) as { code: number; data: { leaderboards: BoardAnswer } };
    if (json.code === 0) seen.set(body.rankType, json.data.leaderboards);
  });
  return seen;
}

/** Waits for the page's answer of a board. */
export async function answerOf(seen: Map<number, BoardAnswer>, rankType: number) {
  await expect.poll(() => seen.has(rankType), { message: `board ${rankType} answered` }).toBe(true);
  return seen.get(rankType)!;
}

/** The gap a row shows: the score above less its own, rounded up, in hundredths like the server. */
export function gapOf(above: number, below: number): number {
  return Math.ceil((Math.round(above * 100) - Math.round(below * 100)) / 100);
}

/** One board: its period switch, podium and rows. */
export class Board {
  constructor(readonly root: Locator) {}

  period(name: string): Locator {
    return this.root.getByRole("tab", { name, exact: true });
  }

  get places(): Locator {
    return this.root.getByTestId("rank-podium").locator("[data-place]");
  }

  get rows(): Locator {
    return this.root.locator("[data-rank-row]");
  }

  /** The list shows exactly these rows, by name, with each gap computed from the answer. */
  async expectRows(rows: BoardAnswer["todayRanks"]): Promise<void> {
    await expect(this.rows).toHaveCount(rows.length);
    await expect(this.places).toHaveCount(Math.min(3, rows.length));
    for (let i = 0; i < Math.min(rows.length, 4); i++) {
      const row = this.rows.nth(i);
      await expect(row).toContainText(rows[i].name);
      if (i === 0) await expect(row.getByTestId("rank-gap")).toHaveCount(0);
      else
        await expect(row.getByTestId("rank-gap")).toHaveText(
          String(gapOf(rows[i - 1].totalAmount, rows[i].totalAmount)),
        );
    }
  }
}

/** The rankings sheet of the room page. */
export class RoomRankings {
  readonly sheet: Locator;

  constructor(readonly page: Page) {
    this.sheet = page.getByTestId("room-rankings");
  }

  async open(): Promise<void> {
    await routePage(this.page, "/party/detail").getByRole("button", { name: "榜单" }).click();
    await expect(this.sheet).toBeVisible();
  }

  tab(name: string): Locator {
    return this.sheet.getByRole("tab", { name, exact: true });
  }

  board(name: string): Board {
    return new Board(this.sheet.locator(`[data-board="${name}"]`));
  }
}

/** "/ranking". */
export class GlobalRanking {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = routePage(page, "/ranking");
  }

  tab(name: string): Locator {
    return this.root.getByRole("tablist").first().getByRole("tab", { name });
  }

  board(name: string): Board {
    return new Board(this.root.locator(`[data-board="${name}"]`));
  }
}

/** The blind-box banner, its sheet and the page in its frame. */
export class BlindBox {
  readonly banner: Locator;
  readonly sheet: Locator;
  readonly frame: FrameLocator;

  constructor(readonly page: Page) {
    this.banner = page.getByTestId("blind-box-banner");
    this.sheet = page.getByTestId("blind-box-sheet");
    this.frame = page.frameLocator('[data-testid="blind-box-frame"]');
  }

  async open(name: string): Promise<void> {
    await this.banner.getByRole("button", { name }).click();
    await expect(this.sheet).toBeVisible();
  }
}
