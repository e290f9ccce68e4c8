import type { ReactElement } from "react";
import { vi } from "vitest";
import type { HallListBody } from "../../../apis/hall";
import type { PlayerEnterBody } from "../../../apis/party";
import {
  BannerInfo,
  BannerList,
  HallInfo,
  HallList,
  HallTypeInfo,
  HallTypeList,
} from "../../../models/api_hall";
import { ApiResponse } from "../../../models/api_response";
import type { JsonObject } from "../../../models/json";
import { fakeHandle } from "../../../platform/overlay/handle.fakes";
import { FakeListEndpoint } from "../../../utils/paged_list.fakes";
import type { PartyListDeps } from "./controller";

export function room(id: number, over: Partial<HallInfo> = {}): HallInfo {
  // The overrides are assigned after parsing, so they win over `fromJson` and use the model's
  // field names, such as `isSetPassword`.
  return Object.assign(HallInfo.fromJson({ id, name: `房间${id}` }), over);
}

export const ok = <D>(data: D) => new ApiResponse(0, "", data);
/**
 * Code 1 marks the refusal, not the data: `refusal({})` still carries an object, and entering must
 * stop all the same.
 */
export const refusal = <D>(data: D, msg = "不行") => new ApiResponse(1, msg, data);

/** A grid page of the rooms with these ids. */
export const roomPage = (ids: number[], total: number) =>
  ok(
    new HallList(
      ids.map((id) => room(id)),
      total,
    ),
  );

export function category(id: number, name: string): HallTypeInfo {
  return HallTypeInfo.fromJson({ id, name });
}

export function banner(url: string): BannerInfo {
  return BannerInfo.fromJson({ id: 1, img: "banner/1.png", url });
}

/** How the fake password dialog is answered: typed text and 确定, or 取消. */
export type DialogReply = { typed: string } | "cancel";

/**
 * Everything the room list talks to. The grid's pages wait until the test answers them; entering,
 * leaving, the button and the page pushes write one log in the order they happened.
 */
export function fakePartyListDeps() {
  const log: string[] = [];
  const grid = new FakeListEndpoint<HallListBody, HallList>();
  // `getHallList` serves two lists. A body with `isTop` 1 is answered here at once, the rest queue
  // in `grid`, so `grid.nth(1)` is the first category page and not the hot list.
  const hot = vi.fn(async () => ok(new HallList([room(91), room(92)], 2)));
  const joined = {
    hallId: 0,
    // Reads `joined.hallId` at call time, so a test may set the joined room after the controller
    // exists; 0 means none.
    isJoinRoom: () => joined.hallId !== 0,
    exitRoom: vi.fn(async () => {
      // Logged before the id is cleared, or the entry would read "exit 0".
      log.push(`exit ${joined.hallId}`);
      joined.hallId = 0;
    }),
  };
  let enterAnswer: () => Promise<ApiResponse<JsonObject>> = async () => ok({});
  const dialogReplies: DialogReply[] = [];

  const deps = {
    hall: {
      getHallList: vi.fn((b: HallListBody) => (b.isTop === 1 ? hot() : grid.call(b))),
      getCategoryList: vi.fn(async () =>
        ok(new HallTypeList([category(3, "交友"), category(5, "游戏")], 2)),
      ),
    },
    party: {
      playerEnter: vi.fn((b: PlayerEnterBody) => {
        // An absent password and an empty one differ in the log: `enter 8` against `enter 8 ""`.
        log.push(`enter ${b.hallId}${b.password === undefined ? "" : ` "${b.password}"`}`);
        return enterAnswer();
      }),
    },
    common: { getBannerList: vi.fn(async () => ok(new BannerList([banner("")]))) },
    login: { token: "tk" },
    room: () => joined,
    // `floatBtn` is declared further down; the arrow reads it at the call, after this function has
    // finished setting up.
    floatBtn: () => floatBtn,
    nav: {
      push: vi.fn(async (name: string, args?: Record<string, unknown>) => {
        log.push(`push ${name}${args?.rid === undefined ? "" : ` ${String(args.rid)}`}`);
        return undefined;
      }),
      has: vi.fn((name: string) => name === "/search"),
    },
    dialogs: {
      customDialog: vi.fn((content: unknown) => {
        const h = fakeHandle<boolean>();
        const reply = dialogReplies.shift();
        // With no reply queued the handle never closes, so a `toRoom` waiting for the password
        // stays pending.
        if (reply === undefined) return h; // left open
        const { onChange } = (content as ReactElement<{ onChange: (t: string) => void }>).props;
        if (reply === "cancel") {
          // Some text is typed before cancelling, so a controller that sent it regardless of the
          // button would show an "enter" line.
          onChange("12");
          h.close();
        } else {
          // typed one key at a time, as the input reports it
          for (let i = 1; i <= reply.typed.length; i++) onChange(reply.typed.slice(0, i));
          h.close(true);
        }
        return h;
      }),
    },
    openWebView: vi.fn(),
    toast: vi.fn(),
    sleep: vi.fn(async (ms: number) => void log.push(`sleep ${ms}`)),
    isShown: () => true,
  } satisfies PartyListDeps;
  const floatBtn = { closeFloatButton: vi.fn(() => void log.push("closeFloat")) };

  return {
    deps,
    log,
    grid,
    joined,
    floatBtn,
    /** The next answers of "/hall/playerEnter". */
    answerEnter(next: () => Promise<ApiResponse<JsonObject>>) {
      // Replaces the answer for the calls that follow, until it is set again; the start value is
      // an accepting `ok({})`.
      enterAnswer = next;
    },
    replyToDialog(...replies: DialogReply[]) {
      dialogReplies.push(...replies);
    },
  };
}
