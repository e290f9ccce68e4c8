// @vitest-environment node
// The seats of a room as everyone in it hears them: every change is one seat push to all, an
// invitation goes to the invited user alone, and what the stand-in refuses changes no seat.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { hallApi } from "../../src/apis/hall";
import { partyApi } from "../../src/apis/party";
import { HallInfo, MicUserInfoModel } from "../../src/models/api_hall";
import { parseJsonObject } from "../../src/models/json";
import { overlay } from "../../src/platform/overlay";
import type { Frame, RawImClient } from "../im/test_client";
import { hallById } from "../world/halls";
import { userById } from "../world/users";
import { startContract, type Contract } from "./support";

// 100042 is made a member of room 12's hall, and so manages the room; 100002 and 100041 belong
// to no hall.
const HOST = 100042;
const A = 100002;
const B = 100041;
const ROOM = 12;

let c: Contract;
type Ear = { uid: number; im: RawImClient };
/**
 * In the fixed order HOST, A, B, which the index i of every mark and heard list follows, so
 * ears[1] is A. The array is rebuilt before each test, and marks taken on one set of ears mean
 * nothing for the next.
 */
let ears: Ear[];

/** Each user enters through REST and joins over IM, as the room page does. */
async function enterAll(uids: number[]): Promise<Ear[]> {
  const out: Ear[] = [];
  // One user after another, because the client holds a single token: two entries in flight at once
  // could both go out under the later user.
  for (const uid of uids) {
    c.as(uid);
    expect((await partyApi.playerEnter({ hallId: ROOM })).code).toBe(0);
    const im = await c.socketOf(uid);
    im.joinRoom(ROOM);
    // Only after this answer does the user count as being in the room; going on sooner could let a
    // push pass by unheard.
    await im.nextOf("joinRoomSuccess");
    out.push({ uid, im });
  }
  return out;
}

/** A seat push read as the client reads it: user id -> [seat index, mic on]. */
function seatsOf(f: Frame): Record<number, [number, boolean]> {
  // The content is JSON twice over: an object keyed by user id whose values are themselves JSON
  // strings, so each one is parsed again. Users without a seat have no key, which lets a plain
  // toEqual prove who is not seated.
  const out: Record<number, [number, boolean]> = {};
  for (const [uid, text] of Object.entries(parseJsonObject(f.content))) {
    const seat = MicUserInfoModel.fromJsonString(text as string);
    out[Number(uid)] = [seat.idx, seat.micState];
  }
  return out;
}

/** The frame types each user received since `marks`, once everything sent has arrived. */
async function heardSince(marks: number[]): Promise<string[][]> {
  await Promise.all(ears.map((e) => e.im.sync()));
  // Pongs are dropped so that a test can demand an exactly empty list when nothing was pushed.
  return ears.map((e, i) => e.im.typesSince(marks[i]).filter((t) => t !== "pong"));
}

/**
 * A mark is a count of frames, not a copy: an ear with 4 frames gets mark 4, and slice(4) starts
 * at the first frame that arrives afterwards.
 */
const marks = () => ears.map((e) => e.im.frames.length);

async function as<T>(uid: number, call: () => Promise<T>): Promise<T> {
  // The token stays switched after the call, so a later request without its own switch still goes
  // out as this user. The request comes in as a function because it must not start before the
  // switch.
  c.as(uid);
  return call();
}

beforeAll(async () => {
  c = await startContract();
  // Needed before any entry: switching to a user or opening a socket throws for a uid without a
  // token.
  c.openSessions([HOST, A, B]);
  // Set once for the whole file, since the reset before each test touches only the hall's seats,
  // applications and invitations.
  userById(c.server.state, HOST)!.joinedHallId = ROOM;
});
beforeEach(async () => {
  // Sockets go first, then the state is emptied directly, then everyone enters anew, so no test
  // hears or inherits anything of the one before.
  c.closeSockets();
  const hall = hallById(c.server.state, ROOM)!;
  hall.seats.fill(null);
  hall.micApplies = [];
  hall.invites.clear();
  ears = await enterAll([HOST, A, B]);
  // the entries of those who came later are heard before a test starts
  await heardSince(marks());
});
afterAll(async () => {
  overlay.reset();
  await c.close();
});

describe("every seat change", () => {
  it("reaches everyone in the room as the whole seat set", async () => {
    // Each step holds a label, the acting user, the call and the complete seat set expected
    // afterwards. The steps build on each other and cannot be reordered: the seat taken in the
    // first is still in the expectation of the last. Clearing a gift value leaves seats and
    // microphones as they were, yet must still be pushed.
    const steps: [
      string,
      number,
      () => Promise<{ code: number }>,
      Record<number, [number, boolean]>,
    ][] = [
      [
        "the host takes seat 0",
        HOST,
        () => hallApi.applyMicro({ hallId: ROOM, index: 0 }),
        {
          [HOST]: [0, false],
        },
      ],
      [
        "the host opens the microphone",
        HOST,
        () => hallApi.changeMicState({ micState: true }),
        {
          [HOST]: [0, true],
        },
      ],
      [
        "an application is approved onto seat 3",
        HOST,
        async () => {
          // Index -1 names no seat and only files an application. It runs inside the step, so the
          // count of one push below also proves that applying pushes no seat change.
          await as(A, () => hallApi.applyMicro({ hallId: ROOM, index: -1 }));
          // The application left A's token in place, and the review must come from the manager.
          c.as(HOST);
          return hallApi.reviewApplyMicro({ hallId: ROOM, userId: A, isAgree: true, index: 3 });
        },
        { [HOST]: [0, true], [A]: [3, false] },
      ],
      [
        "an invitation is accepted",
        B,
        async () => {
          // The invitation is what lets B, who manages nothing, name seat 5 in the next request.
          await as(HOST, () => hallApi.inviteUpMicro({ hallId: ROOM, userId: B, index: 5 }));
          c.as(B);
          return hallApi.applyMicro({ hallId: ROOM, index: 5 });
        },
        { [HOST]: [0, true], [A]: [3, false], [B]: [5, false] },
      ],
      [
        "a gift value is cleared",
        HOST,
        () => hallApi.clearGiftVal({ hallId: ROOM, userId: A }),
        {
          [HOST]: [0, true],
          [A]: [3, false],
          [B]: [5, false],
        },
      ],
      [
        "a manager takes a user off",
        HOST,
        () => hallApi.downMicro({ hallId: ROOM, userId: A }),
        {
          [HOST]: [0, true],
          [B]: [5, false],
        },
      ],
      [
        "a user leaves the own seat",
        B,
        () => hallApi.downMicro({ hallId: ROOM, userId: B }),
        {
          [HOST]: [0, true],
        },
      ],
    ];
    for (const [what, uid, call, expected] of steps) {
      const before = marks();
      expect((await as(uid, call)).code, what).toBe(0);
      const heard = await heardSince(before);
      for (const [i, e] of ears.entries()) {
        // Exactly one: a missing push gives an empty list and a doubled one gives two entries.
        // Other frame types are filtered out, as a step may send those too.
        expect(
          heard[i].filter((t) => t === "roomMicroChanged"),
          `${what}: ${e.uid}`,
        ).toEqual(["roomMicroChanged"]);
        // Searching from the mark matters, since the pushes of earlier steps are still in the
        // frames and would be found first.
        const f = e.im.frames.slice(before[i]).find((x) => x.type === "roomMicroChanged")!;
        expect(seatsOf(f), what).toEqual(expected);
      }
    }
  });

  it("tells the invitation and a take-off to the user concerned only", async () => {
    let before = marks();
    await as(HOST, () => hallApi.inviteUpMicro({ hallId: ROOM, userId: A, index: 4 }));
    let heard = await heardSince(before);
    // an invitation is no seat change: the seats stay as they are until it is accepted
    expect(heard).toEqual([[], ["upMicroInvited"], []]);
    // The whole frame list can be searched because A's socket was opened for this test and has
    // heard one invitation.
    const invite = ears[1].im.frames.find((f) => f.type === "upMicroInvited")!;
    expect(parseJsonObject(invite.content).index).toBe(4);

    await as(A, () => hallApi.applyMicro({ hallId: ROOM, index: 4 }));
    // Marked again after A sits down, so only the take-off is counted.
    before = marks();
    await as(HOST, () => hallApi.downMicro({ hallId: ROOM, userId: A }));
    heard = await heardSince(before);
    // Tested with includes because the take-off also sends everyone a seat push, so the lists of
    // HOST and B are not empty.
    expect(heard.map((types) => types.includes("roomPrivateNotice"))).toEqual([false, true, false]);
  });
});

describe("seat rules", () => {
  it("one seat per user: a seated user neither moves, applies nor is seated again", async () => {
    await as(HOST, () => hallApi.applyMicro({ hallId: ROOM, index: 0 }));
    await as(A, () => hallApi.applyMicro({ hallId: ROOM, index: -1 }));
    await as(HOST, () =>
      hallApi.reviewApplyMicro({ hallId: ROOM, userId: A, isAgree: true, index: 2 }),
    );
    const before = marks();
    // The awaits in the array run strictly in order, each refusal complete before the next user is
    // switched in.
    const refused = [
      await as(HOST, () => hallApi.applyMicro({ hallId: ROOM, index: 1 })),
      await as(A, () => hallApi.applyMicro({ hallId: ROOM, index: -1 })),
      await as(HOST, () =>
        hallApi.reviewApplyMicro({ hallId: ROOM, userId: A, isAgree: true, index: 6 }),
      ),
      await as(HOST, () => hallApi.inviteUpMicro({ hallId: ROOM, userId: A, index: 6 })),
    ];
    // All four share code 1, so only the messages tell the reasons apart. The third says A has not
    // applied: the approval used up the application, and the second try filed no new one.
    expect(refused.map((r) => r.code)).toEqual([1, 1, 1, 1]);
    expect(refused.map((r) => r.msg)).toEqual([
      "您已在麦上",
      "您已在麦上",
      "该用户没有申请上麦",
      "用户已在麦上",
    ]);
    expect((await heardSince(before)).flat()).toEqual([]);
    const seats = hallById(c.server.state, ROOM)!.seats.map((s) => s?.uid ?? 0);
    // Empty seats read as 0, so the nine entries show HOST still on 0, A still on 2, and nothing
    // on 1 or 6.
    expect(seats).toEqual([HOST, 0, A, 0, 0, 0, 0, 0, 0]);
  });

  it("a listener takes a seat by index only when invited to it, and only that seat", async () => {
    await as(HOST, () => hallApi.inviteUpMicro({ hallId: ROOM, userId: A, index: 4 }));
    // User, seat index and expected code. The accepted try comes last, which also shows that the
    // refused ones did not use up the invitation.
    const tries: [number, number, number][] = [
      [A, 0, 403],
      [A, 6, 403],
      // the invitation is A's, not B's
      [B, 4, 403],
      [A, 4, 0],
    ];
    for (const [uid, index, code] of tries)
      expect((await as(uid, () => hallApi.applyMicro({ hallId: ROOM, index }))).code).toBe(code);
    expect(hallById(c.server.state, ROOM)!.seats[4]?.uid).toBe(A);
  });

  it("a full room takes no application", async () => {
    const hall = hallById(c.server.state, ROOM)!;
    // Fills all nine seats with 100010 to 100018, none of them a user of this test. Written
    // straight into the state, so nothing is pushed.
    hall.seats = hall.seats.map((_, i) => ({ uid: 100010 + i, giftVal: 0, micState: false }));
    const res = await as(A, () => hallApi.applyMicro({ hallId: ROOM, index: -1 }));
    expect([res.code, res.msg]).toEqual([1, "麦位已满"]);
    expect(hall.micApplies).toEqual([]);
  });

  it("a manager may seat an applicant on any free seat, the host's included", async () => {
    await as(B, () => hallApi.applyMicro({ hallId: ROOM, index: -1 }));
    const review = (index: number) =>
      as(HOST, () => hallApi.reviewApplyMicro({ hallId: ROOM, userId: B, isAgree: true, index }));
    // Seats run from 0 to 8, so 9 is one past the end. The refusal leaves the application in
    // place, or the next review would have nothing to approve.
    expect((await review(9)).code).toBe(400);
    expect((await review(0)).code).toBe(0);
    expect(hallById(c.server.state, ROOM)!.seats[0]?.uid).toBe(B);
  });

  it("a refused seat request changes no seat and pushes nothing", async () => {
    await as(HOST, () => hallApi.applyMicro({ hallId: ROOM, index: 0 }));
    await as(A, () => hallApi.applyMicro({ hallId: ROOM, index: -1 }));
    const before = marks();
    // In order: seat 0 is already held by HOST, B may not take another user off, and B has no seat
    // to leave and no microphone to open.
    const refused = [
      await as(HOST, () =>
        hallApi.reviewApplyMicro({ hallId: ROOM, userId: A, isAgree: true, index: 0 }),
      ),
      await as(B, () => hallApi.downMicro({ hallId: ROOM, userId: HOST })),
      await as(B, () => hallApi.downMicro({ hallId: ROOM })),
      await as(B, () => hallApi.changeMicState({ micState: true })),
    ];
    expect(refused.map((r) => r.code)).toEqual([1, 403, 1, 1]);
    expect((await heardSince(before)).flat()).toEqual([]);
    expect(hallById(c.server.state, ROOM)!.seats[0]).toMatchObject({ uid: HOST, micState: false });
  });
});

describe("editing the room", () => {
  it("shows the trimmed record to everyone in the room, each with their own collected flag", async () => {
    // Collected before the mark, so that one of the three differs in the flag checked at the end.
    await as(A, () => hallApi.collect({ id: ROOM }));
    const before = marks();
    const form = {
      id: ROOM,
      name: "  <b>夜</b>  ",
      avatar: "hall/cover-2.svg",
      description: " 新的介绍 ",
      backgroundImg: "hall/bg-2.svg",
      hallCategoryId: 2,
      autoJoinAgree: 2,
    };
    // B is no manager. That each ear later holds exactly one hallInfoChanged also proves this
    // refused edit pushed nothing.
    expect((await as(B, () => hallApi.updateHall(form))).code).toBe(403);
    expect((await as(HOST, () => hallApi.updateHall(form))).code).toBe(0);
    await heardSince(before);
    const infos = ears.map((e, i) => {
      const f = e.im.frames.slice(before[i]).filter((x) => x.type === "hallInfoChanged");
      expect(f).toHaveLength(1);
      return HallInfo.fromJson(parseJsonObject(f[0].content));
    });
    for (const info of infos)
      expect(info).toMatchObject({
        id: ROOM,
        name: "<b>夜</b>",
        description: "新的介绍",
        autoJoinAgree: 2,
        hallCategoryId: 2,
      });
    // In ear order, only A collected the room, so one identical push to all would fail here.
    expect(infos.map((i) => i.isCollect)).toEqual([false, true, false]);
  });
});
