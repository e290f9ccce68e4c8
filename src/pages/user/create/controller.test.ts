/*
 * Tests the first-time profile form through its controller, with the API, navigation, toasts, date
 * sheet and clock replaced by fakes. The fakes write to one shared log, so a test can compare the
 * order of effects as well as their content. One birthday test uses a real Navigator and Container
 * instead, to check that an open sheet closes together with its page. The date parser is covered
 * at the end.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../../models/api_response";
import { UserInfo } from "../../../models/api_user";
import { Container } from "../../../platform/container";
import { Navigator } from "../../../platform/navigation";
import { overlay } from "../../../platform/overlay";
import { closedHandle } from "../../../platform/overlay/handle.fakes";
import type { BirthdayRange } from "./widgets/birthday_sheet";
import { UserCreateController, type UserCreateDeps } from "./controller";
import { formatBirthday, parseBirthday } from "./birthday";

/**
 * A fixed local time (months count from 0, so this is 15 June 2024), which makes the sheet's upper
 * limit predictable.
 */
const NOW = new Date(2024, 5, 15, 10, 30);

type Reply = ApiResponse<UserInfo>;
const respond = (code: number): Reply => new ApiResponse(code, "", UserInfo.empty());

/**
 * Builds fresh dependencies for one test. Requests, route changes and toasts go into calls in the
 * order they happen; the ranges given to the date sheet are kept apart. By default the request
 * succeeds with code 0.
 */
function fakes(reply: () => Promise<Reply> = async () => respond(0)) {
  const calls: string[] = [];
  const ranges: BirthdayRange[] = [];
  // Read at the moment the sheet opens, so pick() must be called before showBottomDatePicker().
  let nextPick: Date | undefined;
  const deps: UserCreateDeps = {
    api: {
      updateUserInfo: vi.fn(async (body) => {
        calls.push(`update ${JSON.stringify(body)}`);
        return reply();
      }),
    },
    replace: (route) => void calls.push(`replace ${route}`),
    // The " ok" suffix marks a toast with a true status, so a success message and a plain one
    // differ in the log.
    toast: (text, opts) => void calls.push(`toast ${text}${opts?.status ? " ok" : ""}`),
    pickDate: (range) => {
      ranges.push(range);
      // The handle is already closed with the prepared date, so no test has to work the sheet
      // itself.
      return closedHandle(nextPick);
    },
    now: () => NOW,
  };
  return { deps, calls, ranges, pick: (d: Date | undefined) => void (nextPick = d) };
}

type Form = { avatar: string; name: string; birthday: string; sign: string };
/**
 * Passes every check. The blanks around name and sign are deliberate: they show that trimming
 * happens on sending, while the typed text stays as it was.
 */
const good: Form = {
  avatar: "http://127.0.0.1:5195/cdn/uploads/a.webp",
  name: " 小鱼 ",
  birthday: "1995-03-07",
  sign: " 你好呀 ",
};

/**
 * Sets the fields through the same setters and text controllers that the page uses.
 */
function fill(c: UserCreateController, f: Form) {
  c.setAvatar(f.avatar);
  c.nicknameController.setText(f.name);
  c.setBirthday(f.birthday);
  c.descriptionController.setText(f.sign);
}

describe("first-time set-up checks", () => {
  // each row passes the checks before its own, so the table shows their order
  it.each<[string, Partial<Form>, string]>([
    ["everything empty", { avatar: "", name: "", birthday: "", sign: "" }, "请上传头像"],
    ["no name", { name: "", birthday: "", sign: "" }, "请输入昵称"],
    ["a name of blanks", { name: "   " }, "请输入昵称"],
    ["no birthday", { birthday: "", sign: "" }, "请选择生日"],
    ["no signature", { sign: "" }, "请输入签名"],
    ["a signature of blanks", { sign: "  \t" }, "请输入签名"],
  ])("%s toasts only its own failure and sends nothing", async (_case, change, text) => {
    const f = fakes();
    const c = new UserCreateController(f.deps);
    // The row's change overrides the good form. With name "   ", for example, the avatar check
    // passes and the trimmed name is empty, so the nickname message is the only effect.
    fill(c, { ...good, ...change });
    await c.confirm();
    expect(f.calls).toEqual([`toast ${text}`]);
  });
});

describe("saving the profile", () => {
  it("sends the trimmed fields, replaces the page with the home page, then says so", async () => {
    const f = fakes();
    const c = new UserCreateController(f.deps);
    fill(c, good);
    // One toggle from the starting 1 gives the gender 2 expected in the request.
    c.setGender();
    await c.confirm();
    // One exact list proves the order too: request, then route change, then toast.
    expect(f.calls).toEqual([
      `update ${JSON.stringify({
        nickname: "小鱼",
        gender: 2,
        avatar: good.avatar,
        description: "你好呀",
        birthday: "1995-03-07",
      })}`,
      "replace /home",
      "toast 创建成功 ok",
    ]);
  });

  it.each([
    ["a refusal", async () => respond(1)],
    ["a lost connection", () => Promise.reject(new Error("Network Error"))],
  ])("stays with everything typed after %s", async (_case, reply) => {
    // Both rows fail on purpose, so console.warn is muted here.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const f = fakes(reply);
    const c = new UserCreateController(f.deps);
    fill(c, good);
    await c.confirm();
    expect(f.calls).toHaveLength(1); // the request only
    // Compared with the untrimmed originals: a failed save must not rewrite what the user typed.
    expect([c.avatar, c.nicknameController.text, c.birthday, c.descriptionController.text]).toEqual(
      [good.avatar, good.name, good.birthday, good.sign],
    );
  });

  it("goes nowhere when the page closed while the request ran", async () => {
    let answer!: (r: Reply) => void;
    const f = fakes(() => new Promise((r) => (answer = r)));
    const c = new UserCreateController(f.deps);
    fill(c, good);
    // Not awaited yet. confirm() reaches the API before its first await, so answer is already
    // assigned when it is called below.
    const saving = c.confirm();
    c._start();
    // Disposing must come before the answer; otherwise this would be an ordinary successful save.
    c._dispose();
    answer(respond(0));
    await saving;
    // Only the request is logged: the late success brings neither the home route nor a toast.
    expect(f.calls).toHaveLength(1);
  });
});

describe("gender", () => {
  it("starts at 1 and toggles on every tap", () => {
    const c = new UserCreateController(fakes().deps);
    const seen = [c.gender];
    c.setGender();
    seen.push(c.gender);
    c.setGender();
    seen.push(c.gender);
    expect(seen).toEqual([1, 2, 1]);
  });
});

describe("birthday sheet", () => {
  it("first opens at 1 January 2000, reopens at the chosen day, never past today", async () => {
    const f = fakes();
    const c = new UserCreateController(f.deps);
    // Month 2 is March, hence "1995-03-07" below.
    f.pick(new Date(1995, 2, 7));
    await c.showBottomDatePicker();
    expect(c.birthday).toBe("1995-03-07");
    await c.showBottomDatePicker();
    // The first start is the default because the birthday was empty; the second is parsed back
    // from the text stored by the first pick.
    expect(f.ranges.map((r) => formatBirthday(r.start))).toEqual(["2000-01-01", "1995-03-07"]);
    expect(f.ranges[0].min).toEqual(new Date(1950, 0, 1));
    expect(f.ranges[0].max).toEqual(NOW);
  });

  it("keeps the birthday when the sheet closes without 完成", async () => {
    const f = fakes();
    const c = new UserCreateController(f.deps);
    c.setBirthday("1990-12-31");
    // An undefined result stands for a sheet closed without a date.
    f.pick(undefined);
    await c.showBottomDatePicker();
    expect(c.birthday).toBe("1990-12-31");
  });

  it("goes with the page: clearing the stack to the login page closes the open sheet", async () => {
    const f = fakes();
    const box = new Container();
    const nav = new Navigator(box, 0);
    // Assigned by the binding while the route loads, so it is usable only after nav.idle().
    let c!: UserCreateController;
    nav.register([
      {
        name: "/user/create",
        load: async () => ({
          view: () => null,
          binding: (b) =>
            (c = b.put(
              UserCreateController,
              new UserCreateController({ ...f.deps, pickDate: undefined }),
            )),
        }),
      },
      { name: "/login", load: async () => ({ view: () => null }) },
    ]);
    void nav.offAll("/user/create");
    await nav.idle();
    c.setBirthday("1990-12-31");
    await import("./widgets/birthday_sheet"); // the wheel's code, loaded ahead so no wait is timed
    // Left pending, since it settles only when the sheet closes; awaiting it here would block the
    // test.
    const picking = c.showBottomDatePicker();
    await vi.waitFor(() => expect(overlay.openPopups).toHaveLength(1));
    void nav.offAll("/login");
    await nav.idle();
    await vi.waitFor(() => expect(c.isClosed).toBe(true));
    expect(overlay.openPopups).toHaveLength(0);
    // Settles because the page closed the sheet, and must leave the birthday alone.
    await picking;
    expect(c.birthday).toBe("1990-12-31");
  });

  it.each([
    ["2001-02-30", null],
    ["1995-3-7", null],
    ["", null],
    ["2000-02-29", "2000-02-29"],
  ])("reads %j as %j", (text, read) => {
    // The rows cover a day that would roll over, missing zero padding, empty text and a valid leap
    // day. A null result skips formatting and is compared directly.
    const d = parseBirthday(text);
    expect(d && formatBirthday(d)).toBe(read);
  });
});
