// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { overlay } from "../../src/platform/overlay";
import { ApiClient, ApiClientGeneric } from "../../src/utils/request";
import { reports } from "../api/common";
import { messagesWith, emoticonsOf } from "../world/chat";
import { hallById, onRoomPush, type RoomPush } from "../world/halls";
import { feed } from "../world/posts";
import { unions } from "../world/unions";
import { userById } from "../world/users";
import { DEMO2, startContract, type Contract } from "./support";

// What a hostile client can send that the app never would: the stand-in refuses it and changes
// nothing. 100001 owns room 1; 100002 belongs to no hall and no union.
const OWNER = 100001;
const GUEST = 100002;
const UPLOAD = "uploads/0123456789abcdef0123456789abcdef.png";

let c: Contract;
const pushes: RoomPush[] = [];

/**
 * Returns just the reply's code. The overlay is cleared each time so that nothing in it carries
 * over from one request to the next.
 */
async function send(path: string, data: Record<string, unknown>): Promise<number> {
  const res = await ApiClientGeneric.postJson(ApiClient.instance, path, { data });
  overlay.reset();
  return res.code;
}

/**
 * Looked up on each call, so a probe reads the room as it is then, not as it was at the start.
 */
const hall1 = () => hallById(c.server.state, 1)!;
const me = () => userById(c.server.state, OWNER)!;
/**
 * Cases spread this form and change one field, so a refusal points to that field. The union, post
 * and report forms below serve the same way.
 */
const roomForm = {
  id: 1,
  name: "麦田深夜电台",
  avatar: "hall/cover-1.svg",
  description: "晚安",
  backgroundImg: "hall/bg-1.svg",
  hallCategoryId: 4,
  autoJoinAgree: 2,
};
const unionForm = { name: "新工会", avatar: UPLOAD, description: "一起玩", autoJoinAgree: 1 };
const postForm = { postType: 1, content: "新动态", imgs: [UPLOAD], topic: null };
const reportForm = {
  reportTypeId: 1,
  targetType: "user",
  targetId: GUEST,
  imgs: [UPLOAD],
  content: "骚扰",
};

// Both accounts are signed in so that c.as can switch between them later. The room gets its
// password before the owner enters, and 1234 is the value a later test checks is still there.
beforeAll(async () => {
  c = await startContract();
  await c.signIn(DEMO2);
  await c.signIn();
  onRoomPush(c.server.state, (p) => pushes.push(p));
  expect(await send("/hall/setPassword", { id: 1, password: "1234" })).toBe(0);
  expect(await send("/hall/playerEnter", { hallId: 1, password: "1234" })).toBe(0);
});
afterAll(async () => {
  overlay.reset();
  await c.close();
});
// One test switches to the guest; going back before each test keeps a failure there from changing
// who sends the next requests.
beforeEach(() => c.as(OWNER));

type Probe = () => unknown;
const posts = () => feed(c.server.state, OWNER, "new", OWNER).length;
const chats = () => messagesWith(c.server.state, OWNER, GUEST).length;

describe("a field of the wrong JSON type", () => {
  // Each row gives a label, a path, a body with one unfit value, and a probe for what the request
  // would have changed. Some values look convertible, such as "1" for 1, and must still be
  // refused.
  it.each<[string, string, Record<string, unknown>, Probe]>([
    [
      "a number as the password",
      "/hall/setPassword",
      { id: 1, password: 5678 },
      () => hall1().password,
    ],
    ["no password at all", "/hall/setPassword", { id: 1, password: null }, () => hall1().password],
    [
      "a text as the approval flag",
      "/hall/updateHall",
      { ...roomForm, autoJoinAgree: "1" },
      () => hall1().autoJoinAgree,
    ],
    ["a number as the room name", "/hall/updateHall", { ...roomForm, name: 5 }, () => hall1().name],
    [
      "a text as the category",
      "/hall/updateHall",
      { ...roomForm, hallCategoryId: "1" },
      () => hall1().hallCategoryId,
    ],
    [
      "a list as the notice",
      "/hall/updateHall",
      { ...roomForm, description: ["x"] },
      () => hall1().description,
    ],
    ["a number as the nickname", "/user/updateUserInfo", { nickname: 5 }, () => me().nickname],
    ["a text as the gender", "/user/updateUserInfo", { gender: "1" }, () => me().gender],
    [
      "a text as the picture list",
      "/user/updateUserInfo",
      { backgroundImgs: UPLOAD },
      () => me().backgroundImgs,
    ],
    [
      "a text as the seat user",
      "/hall/downMicro",
      { hallId: 1, userId: String(GUEST) },
      () => hall1().seats,
    ],
    [
      "a text as the room message",
      "/hall/sendRoomMsg",
      { hallId: 1, content: 42 },
      () => pushes.length,
    ],
    [
      "a text as the union's approval flag",
      "/union/createUnion",
      { ...unionForm, autoJoinAgree: "2" },
      () => unions(c.server.state).creations.length,
    ],
    ["a number as the post text", "/post/publish", { ...postForm, content: 1 }, posts],
    ["a number as a post picture", "/post/publish", { ...postForm, imgs: [1] }, posts],
    [
      "a number as the chat text",
      "/privateChat/send",
      { userId: GUEST, chatType: "text", text: 42 },
      chats,
    ],
    [
      "a number as the report text",
      "/report/submit",
      { ...reportForm, content: 7 },
      () => reports(c.server.state).length,
    ],
  ])("refuses %s, changing nothing", async (_name, path, body, probe) => {
    // Copied because a probe may return a live array such as seats; a change in place would
    // otherwise show in before as well and the comparison would pass.
    const before = structuredClone(probe());
    // A wrong type answers 400; a text of the right type that is too long answers 1 in the next
    // group.
    expect(await send(path, body)).toBe(400);
    expect(probe()).toEqual(before);
  });

  it("keeps the room locked and its approval on", async () => {
    // Relies on the rows above having run, as they tried to replace both values; the password is
    // the one set in beforeAll.
    expect(hall1()).toMatchObject({ password: "1234", autoJoinAgree: 2 });
  });

  // A number as keywords is refused, not turned into text, even where its digits would make a fair
  // search.
  it.each<[string, Record<string, unknown>]>([
    ["/hall/getHallList", { page: 1, pageSize: 5, unionId: "1" }],
    ["/hall/getHallList", { page: 1, pageSize: 5, keywords: 100001 }],
    ["/hall/getMemberList", { page: 1, pageSize: 5, hallId: "1" }],
    ["/goods/getGoodsList", { page: 1, pageSize: 5, category: "1" }],
    ["/user/getUserList", { page: 1, pageSize: 5, keywords: 1 }],
  ])("refuses a list asked for with %s %j", async (path, body) => {
    expect(await send(path, body)).toBe(400);
  });

  it("leaves an application to the seats waiting when the answer is not true or false", async () => {
    c.as(GUEST);
    expect(await send("/hall/playerEnter", { hallId: 1, password: "1234" })).toBe(0);
    expect(await send("/hall/applyMicro", { hallId: 1, index: -1 })).toBe(0);
    c.as(OWNER);
    // The first free seat, so the index is a good one and isAgree is the only thing wrong. In a
    // full room indexOf gives -1, and the last check would then fail on undefined.
    const index = hall1().seats.indexOf(null);
    // Two values that JavaScript treats as true and one it treats as false; neither kind may stand
    // in for an answer.
    for (const isAgree of ["true", 1, null]) {
      const review = { hallId: 1, userId: GUEST, isAgree, index };
      expect(await send("/hall/reviewApplyMicro", review)).toBe(400);
    }
    expect(hall1().micApplies).toContain(GUEST);
    expect(hall1().seats[index]).toBeNull();
  });
});

describe("a text over its cap", () => {
  // This character takes three bytes in UTF-8, so a cap that counted bytes would show up in the
  // test that accepts 12 of them.
  const long = (n: number) => "字".repeat(n);

  // Lengths are one past the cap, such as 7 for a nickname of at most 6, so a cap set one too high
  // is caught.
  it.each<[string, string, Record<string, unknown>, Probe]>([
    ["a room name of 13", "/hall/updateHall", { ...roomForm, name: long(13) }, () => hall1().name],
    [
      "a room notice of 101",
      "/hall/updateHall",
      { ...roomForm, description: long(101) },
      () => hall1().description,
    ],
    ["a nickname of 7", "/user/updateUserInfo", { nickname: long(7) }, () => me().nickname],
    [
      "a signature of 51",
      "/user/updateUserInfo",
      { description: long(51) },
      () => me().description,
    ],
    ["a post of 101", "/post/publish", { ...postForm, content: long(101) }, posts],
    [
      "a chat message of 501",
      "/privateChat/send",
      { userId: GUEST, chatType: "text", text: long(501) },
      chats,
    ],
    [
      "a union name of 13",
      "/union/createUnion",
      { ...unionForm, name: long(13) },
      () => unions(c.server.state).creations.length,
    ],
    [
      "a report of 101",
      "/report/submit",
      { ...reportForm, content: long(101) },
      () => reports(c.server.state).length,
    ],
  ])("refuses %s characters", async (_name, path, body, probe) => {
    const before = structuredClone(probe());
    expect(await send(path, body)).toBe(1);
    expect(probe()).toEqual(before);
  });

  it("pushes a room message up to 200 characters, counting an emoji as one, and no longer", async () => {
    const at = pushes.length;
    // Each emoji takes two UTF-16 units, so this text has a length of 400 and would be refused if
    // length were what counts.
    expect(await send("/hall/sendRoomMsg", { hallId: 1, content: "😀".repeat(200) })).toBe(0);
    // Counts only roomChat, so pushes of another type don't disturb the result; there must be
    // exactly one more than before.
    expect(pushes.filter((p) => p.type === "roomChat")).toHaveLength(
      pushes.slice(0, at).filter((p) => p.type === "roomChat").length + 1,
    );
    const before = pushes.length;
    expect(await send("/hall/sendRoomMsg", { hallId: 1, content: "x".repeat(201) })).toBe(1);
    expect(await send("/hall/sendRoomMsg", { hallId: 1, content: "x".repeat(1_000_000) })).toBe(1);
    expect(pushes.length).toBe(before);
  });

  it("takes a room name of 12 characters and trims before counting", async () => {
    // 14 characters with the spaces, 12 without: counted before trimming, the name would be
    // refused.
    expect(await send("/hall/updateHall", { ...roomForm, name: ` ${long(12)} ` })).toBe(0);
    expect(hall1().name).toBe(long(12));
  });
});

describe("a picture address", () => {
  // Addresses that aren't ours in different ways. The last has only allowed characters and a
  // picture ending, so in ownImagePath it is the check for ".." segments that stops it.
  const foreign = [
    "javascript:alert(1)",
    "data:image/png;base64,iVBORw0KGgo=",
    "https://evil.example/x.png",
    "//evil.example/cdn/x.png",
    "uploads/../../etc/passwd.png",
  ];
  // Each entry builds a request around one picture address. The post puts a good picture first, so
  // the check has to reach the second.
  const routes: [string, string, (img: string) => Record<string, unknown>, Probe][] = [
    [
      "room avatar",
      "/hall/updateHall",
      (img) => ({ ...roomForm, avatar: img }),
      () => hall1().avatar,
    ],
    [
      "room background",
      "/hall/updateHall",
      (img) => ({ ...roomForm, backgroundImg: img }),
      () => hall1().backgroundImg,
    ],
    ["profile avatar", "/user/updateUserInfo", (img) => ({ avatar: img }), () => me().avatar],
    [
      "profile background",
      "/user/updateUserInfo",
      (img) => ({ backgroundImgs: [img] }),
      () => me().backgroundImgs,
    ],
    [
      "union avatar",
      "/union/createUnion",
      (img) => ({ ...unionForm, avatar: img }),
      () => unions(c.server.state).creations.length,
    ],
    ["post picture", "/post/publish", (img) => ({ ...postForm, imgs: [UPLOAD, img] }), posts],
    [
      "chat picture",
      "/privateChat/send",
      (img) => ({ userId: GUEST, chatType: "img", img }),
      chats,
    ],
    [
      "sticker",
      "/emoticon/create",
      (url) => ({ url }),
      () => emoticonsOf(c.server.state, OWNER).length,
    ],
    [
      "report evidence",
      "/report/submit",
      (img) => ({ ...reportForm, imgs: [img] }),
      () => reports(c.server.state).length,
    ],
    [
      "room chat picture",
      "/hall/sendRoomMsg",
      (img) => ({ hallId: 1, content: "", contentImg: img }),
      () => pushes.length,
    ],
  ];

  // Pairs 10 fields with 5 addresses, 50 tests in all; label and address come first because the
  // title takes its two %s from them.
  it.each(
    routes.flatMap(([what, path, body, probe]) =>
      foreign.map((img) => [what, img, path, body, probe] as const),
    ),
  )("refuses as the %s %s", async (_what, img, path, body, probe) => {
    const before = structuredClone(probe());
    expect(await send(path, body(img))).toBe(400);
    expect(probe()).toEqual(before);
  });

  // The part after /cdn/ is what gets stored, so a bare path, a path with that prefix and a full
  // address all end up in the same short form.
  it.each([
    [UPLOAD, UPLOAD],
    [`/cdn/${UPLOAD}`, UPLOAD],
    ["http://127.0.0.1:1/cdn/hall/bg-2.svg", "hall/bg-2.svg"],
  ])("keeps our own %s as the path %s", async (sent, kept) => {
    expect(await send("/hall/updateHall", { ...roomForm, avatar: sent })).toBe(0);
    expect(hall1().avatar).toBe(kept);
    expect(await send("/privateChat/send", { userId: GUEST, chatType: "img", img: sent })).toBe(0);
    // Index 0 has to be the newest message, since each row sends another to the same chat.
    expect(messagesWith(c.server.state, OWNER, GUEST)[0].body.img).toBe(kept);
  });
});
