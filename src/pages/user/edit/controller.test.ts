/*
 * Drives the profile editor's controller through loading, saving and changes to its background
 * list, with fakes in place of the API, the login store, navigation and toasts. The fakes write
 * their calls into one shared list, so a test can check the order of events as well as their
 * presence; the decoded save bodies go into a second list. The saving tests start from a
 * controller whose load has finished, so "load" is already the first entry and slice(1) leaves
 * what the save did.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../../models/api_response";
import { UserInfo } from "../../../models/api_user";
import { decodeJson, type JsonObject } from "../../../models/json";
import { FakeLogin } from "../../my/controller.fakes";
import { UserEditController } from "./controller";

/**
 * Carries fields the form has no input for, such as gender, role and joinedHallId, so a save that
 * dropped them would fail the comparison with the sent body.
 */
const LOADED: JsonObject = {
  id: 100001,
  nickname: "小麦",
  description: "旧签名",
  avatar: "avatar/a.svg",
  gender: 2,
  birthday: "1998-04-02",
  role: 3,
  joinedHallId: 7,
  vipLevel: 4,
  likedNum: 3,
  backgroundImgs: ["bg/1.png"],
};

type Reply = Promise<ApiResponse<UserInfo>>;
const ok = (user: JsonObject): Reply =>
  Promise.resolve(new ApiResponse(0, "", UserInfo.fromJson(user)));

/**
 * By default the save echoes the body back as the stored user. Its id then matches the edited
 * record, and the controller takes the answer without fetching the user again.
 */
function fakes(
  load: () => Reply = () => ok(LOADED),
  save: (body: string) => Reply = (b) => ok(JSON.parse(b) as JsonObject),
) {
  const calls: string[] = [];
  const login = new FakeLogin(UserInfo.fromJson({ id: 100001, nickname: "小麦" }));
  const sent: JsonObject[] = [];
  const deps = {
    args: { uid: 100001 },
    api: {
      getSelfInfo: vi.fn(() => {
        calls.push("load");
        return load();
      }),
      updateUserInfo: vi.fn((body: unknown) => {
        calls.push("save");
        sent.push(decodeJson(body as string) as JsonObject);
        return save(body as string);
      }),
    },
    login,
    back: () => void calls.push("back"),
    toast: (text: string, opts?: { status?: boolean }) =>
      void calls.push(`toast ${text}${opts?.status ? " ok" : ""}`),
  };
  return { deps, calls, login, sent };
}

/**
 * Calls getUserInfo directly instead of going through onReady, which discards the promise, so the
 * form is filled by the time this returns.
 */
async function loaded(f = fakes()) {
  const c = new UserEditController(f.deps);
  await c.getUserInfo();
  return { c, ...f };
}

describe("loading the profile", () => {
  it("fills the form from the server's record", async () => {
    const { c } = await loaded();
    expect(c.status).toBe("ready");
    expect([c.nicknameController.text, c.descriptionController.text, c.avatar]).toEqual([
      "小麦",
      "旧签名",
      "avatar/a.svg",
    ]);
    expect(c.backgroundImgs).toEqual(["bg/1.png"]);
  });

  // The third case builds its answer inside then(), so an error thrown while decoding the record
  // becomes a rejected promise, as a real request would give, and not a throw out of getSelfInfo
  // itself.
  it.each([
    ["a refusal", () => Promise.resolve(new ApiResponse(1, "no", UserInfo.empty()))],
    ["a lost connection", () => Promise.reject(new Error("Network Error"))],
    // what the REST client does with an answer that does not read
    ["a wrongly typed field", () => Promise.resolve().then(() => ok({ ...LOADED, role: "3" }))],
  ])("after %s the form says so and saves nothing", async (_case, load) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const f = fakes(load as () => Reply);
    const c = new UserEditController(f.deps);
    await c.getUserInfo();
    expect([c.status, c.canSave]).toEqual(["failed", false]);
    await c.setUserInfo();
    expect(f.calls).toEqual(["load", "toast 资料加载失败，请重试"]);
  });

  // The load never settles, so it is not awaited; the status stays "loading". Text typed meanwhile
  // must not be sent, because it would be merged into the empty record the controller starts with.
  it("saves nothing while the profile is on its way", async () => {
    const f = fakes(() => new Promise(() => {}));
    const c = new UserEditController(f.deps);
    void c.getUserInfo();
    c.nicknameController.setText("新");
    c.descriptionController.setText("新");
    await c.setUserInfo();
    expect(f.sent).toEqual([]);
    expect(f.calls).toEqual(["load", "toast 资料加载中，请稍候"]);
  });

  // The constructor checks "uid" itself, so a bad route fails on creation and not at the first
  // request.
  it("will not open without a whole user id", () => {
    expect(() => new UserEditController({ ...fakes().deps, args: {} })).toThrow(/uid/);
  });
});

describe("saving", () => {
  it("sends the whole loaded record with the edits, then every page shows the saved profile", async () => {
    const t = await loaded();
    t.c.nicknameController.setText("  新名字 ");
    t.c.descriptionController.setText(" 新签名 ");
    t.c.setAvatar("http://cdn/a2.webp");
    t.c.addBackground("http://cdn/b2.webp");
    await t.c.setUserInfo();
    // Names are trimmed before sending. The match allows extra keys in the body but needs each
    // loaded field to be there, including likedNum, which the controller adds to the record by
    // hand.
    expect(t.sent[0]).toMatchObject({
      ...LOADED,
      nickname: "新名字",
      description: "新签名",
      avatar: "http://cdn/a2.webp",
      backgroundImgs: ["bg/1.png", "http://cdn/b2.webp"],
    });
    expect(t.calls.slice(1)).toEqual(["save", "back", "toast 修改成功 ok"]);
    // Both sides pass through UserInfo, so they are compared in the same normalized form.
    expect(t.login.userInfo.toJson()).toEqual(UserInfo.fromJson(t.sent[0]).toJson());
  });

  // The save answers with a record whose id is not 100001, so the controller loads once more. The
  // counter gives that second load another nickname, which proves that the login store received
  // the fetched user and not the sent one.
  it("fetches the user again when the answer is not the user", async () => {
    let loads = 0;
    const t = await loaded(
      fakes(
        () => ok(loads++ === 0 ? LOADED : { ...LOADED, nickname: "服务器的" }),
        () => ok({}),
      ),
    );
    await t.c.setUserInfo();
    expect(t.calls).toEqual(["load", "save", "load", "back", "toast 修改成功 ok"]);
    expect(t.login.userInfo.nickname).toBe("服务器的");
  });

  // The checks run on trimmed text, so blanks and a line break count as empty. They return before
  // the request, leaving the toast as the one new call.
  it.each([
    ["", "签名", "toast 请输入昵称"],
    ["   ", "签名", "toast 请输入昵称"],
    ["名字", " \n ", "toast 请输入签名"],
  ])("a nickname %j and signature %j send nothing", async (name, sign, toast) => {
    const t = await loaded();
    t.c.nicknameController.setText(name);
    t.c.descriptionController.setText(sign);
    await t.c.setUserInfo();
    expect(t.calls.slice(1)).toEqual([toast]);
  });

  // After a failed save the controller neither goes back nor reports success. The edits stay in
  // the text controllers, while the loaded record keeps the old nickname because the save worked
  // on a copy. Saving is possible again since the flag is cleared in a finally block.
  it.each([
    ["a refusal", () => Promise.resolve(new ApiResponse(1, "no", UserInfo.empty()))],
    ["a lost connection", () => Promise.reject(new Error("Network Error"))],
  ])("stays with its edits after %s and leaves the login store alone", async (_case, save) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const t = await loaded(fakes(undefined, save as () => Reply));
    t.c.nicknameController.setText("新名字");
    await t.c.setUserInfo();
    expect(t.calls.slice(1)).toEqual(["save"]);
    expect([t.c.nicknameController.text, t.c.user.nickname, t.login.stored.length]).toEqual([
      "新名字",
      "小麦",
      0,
    ]);
    expect(t.c.canSave).toBe(true);
  });

  it("sends once however often 修改 is tapped while it runs", async () => {
    // Assigned when the save request is made. That happens before setUserInfo first waits, so the
    // resolver is ready by the time it is called below.
    let answer!: (r: ApiResponse<UserInfo>) => void;
    const t = await loaded(fakes(undefined, () => new Promise((r) => (answer = r))));
    const first = t.c.setUserInfo();
    // Returns at once because the first save is still running; waiting for it would otherwise
    // hang, as nothing has answered yet.
    await t.c.setUserInfo();
    expect(t.c.canSave).toBe(false);
    answer(new ApiResponse(0, "", UserInfo.fromJson(LOADED)));
    await first;
    expect(t.sent).toHaveLength(1);
  });
});

describe("background pictures", () => {
  // One picture is loaded, b2 and b3 bring the list to three, and b4 is ignored without an error.
  // Removing index 0 drops the loaded picture, so b2 and b3 remain.
  it("take new ones only below three; removing one makes room again", async () => {
    const t = await loaded();
    t.c.addBackground("b2");
    t.c.addBackground("b3");
    t.c.addBackground("b4");
    expect([t.c.backgroundImgs.length, t.c.canAddBackground]).toEqual([3, false]);
    t.c.removeBackground(0);
    expect(t.c.backgroundImgs).toEqual(["b2", "b3"]);
    expect(t.c.canAddBackground).toBe(true);
  });

  // The limit of three applies to adding only: with four loaded, 4 < 3 is false, so no more fit,
  // but none are cut off on load or save.
  it("a loaded list of more than three is kept and sent whole", async () => {
    const many = ["1", "2", "3", "4"];
    const t = await loaded(fakes(() => ok({ ...LOADED, backgroundImgs: many })));
    expect(t.c.canAddBackground).toBe(false);
    await t.c.setUserInfo();
    expect(t.sent[0].backgroundImgs).toEqual(many);
  });
});
