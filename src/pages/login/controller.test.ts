/*
 * Drives the login controller through form checks, sign-in, a pending account deletion and the
 * first-run consent, with its outside effects replaced by fakes. Most fakes append to one `log`,
 * so comparing it whole checks the order of the effects and that nothing else was logged. `setup`
 * makes fresh state for each test, and fake timers let the consent delay pass only when a test
 * advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LoginInfo } from "../../models/api_user";
import type { ApiResponse } from "../../models/api_response";
import { ApiResponse as Answer } from "../../models/api_response";
import { fakeHandle, type FakeHandle } from "../../platform/overlay/handle.fakes";
import { LoginController, RESTORE_QUESTION } from "./controller";
import { answer, fakeSignIn, flush, loginInfo, type FakeSignIn } from "./sign_in.fakes";

interface Setup {
  f: FakeSignIn & {
    /** What the restore question is answered with. */
    answer: boolean;
    /**
     * 0 restores the account, another number is a refusal, and "no answer" makes the call reject.
     */
    restoreCode: number | "no answer";
  };
  c: LoginController;
  login: ReturnType<typeof vi.fn>;
  /**
   * `onAgree` keeps the callback the controller passed in, so a test can agree at a moment of its
   * choosing; `handle` belongs to the latest dialog.
   */
  consent: { onAgree: (() => void) | null; shown: number; handle?: FakeHandle<boolean> };
  web: [string, string][];
}

function setup(opts: { firstIn?: boolean } = {}): Setup {
  const f: Setup["f"] = { ...fakeSignIn(), answer: false, restoreCode: 0 };
  // True means the consent has already been given, so tests that are not about it never meet the
  // dialog.
  f.common.isFirstIn = opts.firstIn ?? true;
  f.common.deviceId = "dev-1";
  // Succeeds by default and logs "login". Tests that swap in their own reply with
  // `mockImplementationOnce` lose that entry, which is why their expected logs start at the
  // storing steps.
  const login = vi.fn<(b: object) => Promise<ApiResponse<LoginInfo>>>(async () => {
    f.log.push("login");
    return answer(0, loginInfo());
  });
  const consent: Setup["consent"] = { onAgree: null, shown: 0 };
  const web: [string, string][] = [];
  const c = new LoginController({
    common: f.common as never,
    api: { login },
    userApi: {
      restoreAccount: async () => {
        f.log.push("restore");
        if (f.restoreCode === "no answer") throw new Error("timeout");
        return new Answer(f.restoreCode, f.restoreCode === 0 ? "success" : "恢复失败", {});
      },
    },
    signIn: f.env,
    push: (route) => void f.log.push(`push ${route}`),
    openWeb: async (url, title) => void web.push([url, title]),
    askConsent: (_links, onAgree) => {
      consent.shown++;
      consent.onAgree = onAgree;
      // The same handle is kept and returned, so a test can see the controller close it.
      return (consent.handle = fakeHandle<boolean>());
    },
    askRestore: async () => {
      f.log.push("askRestore");
      return f.answer;
    },
    toast: (text, opts) => void f.log.push(`toast ${text}${opts?.status ? " ok" : ""}`),
    baseToast: (text) => void f.log.push(`baseToast ${text}`),
  });
  return { f, c, login, consent, web };
}

function fill(c: LoginController, phone: string, password: string, agreed = true): void {
  c.phoneController.setText(phone);
  c.passwordController.setText(password);
  // `setIsAgreed` takes no value and flips the box, so it is called only when the current state
  // differs from the wanted one.
  if (agreed !== c.isAgreed) c.setIsAgreed();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the login form", () => {
  // The third row breaks the phone, consent and password rules together, yet only the phone
  // message appears, so that check runs first. A password of three spaces counts as empty and uses
  // the other toast; lengths 5 and 13 fall just outside the range of 6 to 12.
  it.each([
    ["12345678", "mivo123", true, "toast 请输入正确手机号"], // eight digits
    ["1380000abcd", "mivo123", true, "toast 请输入正确手机号"],
    ["12345678", "", false, "toast 请输入正确手机号"], // only the first failure shows
    ["13800000001", "mivo123", false, "toast 请阅读并勾选用户协议和隐私政策"],
    ["13800000001", "   ", true, "baseToast 密码为空"],
    ["13800000001", "12345", true, "toast 密码长度6到12位"],
    ["13800000001", "1234567890123", true, "toast 密码长度6到12位"],
  ])("%j / %j (agreed %s): %s, nothing sent", async (phone, password, agreed, shown) => {
    const s = setup();
    fill(s.c, phone, password, agreed);
    await s.c.login();
    expect(s.f.log).toEqual([shown]);
    expect(s.login).not.toHaveBeenCalled();
    expect(s.c.passwordController.text).toBe(password); // inputs kept
  });

  // Each value has nine digits, one more than the refused "12345678". A plus sign, spaces and
  // brackets are accepted, while the letters in "1380000abcd" are not.
  it.each([["123456789"], ["+86 1380000"], ["(010)123456"]])(
    "accepts the phone %j",
    async (phone) => {
      const s = setup();
      fill(s.c, phone, "mivo123");
      await s.c.login();
      expect(s.login).toHaveBeenCalledTimes(1);
    },
  );

  it("sends the trimmed values with the device id, then stores, logs IM in and routes", async () => {
    const s = setup();
    s.login.mockImplementationOnce(async () =>
      answer(0, loginInfo({ id: 5, isRegistered: 2 }, "t5")),
    );
    fill(s.c, " 13800000001 ", " mivo123 ");
    await s.c.login();
    expect(s.login).toHaveBeenCalledWith({
      phone: "13800000001",
      password: "mivo123",
      deviceId: "dev-1",
      system: "1",
    });
    // User and token are stored before the IM login, and the route changes last. Here
    // `isRegistered: 2` leads to the page that creates the profile.
    expect(s.f.log).toEqual([
      "setUserInfo 5",
      "setToken t5 sig-t5",
      "im.login t5",
      "replace /user/create",
    ]);
  });

  it("a stored minor-mode code holds the user on the restricted home", async () => {
    const s = setup();
    s.f.common.underagePsd = "1234";
    fill(s.c, "13800000001", "mivo123");
    await s.c.login();
    expect(s.f.log.at(-1)).toBe("replace /home2");
  });

  // The refused answer still carries full login info, so it is the code that decides whether
  // anything is stored. In the second row `login()` must absorb the rejection, or the awaited call
  // would fail the test.
  it.each([
    ["a refused sign-in", async () => answer(1, loginInfo())],
    ["no answer", async () => Promise.reject(new Error("timeout"))],
  ])("%s stores nothing and stays", async (_, reply) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = setup();
    s.login.mockImplementationOnce(reply);
    fill(s.c, "13800000001", "wrong12");
    await s.c.login();
    expect(s.f.log).toEqual([]);
  });

  it("the other ways only say they are not supported", () => {
    const s = setup();
    s.c.wxLogin();
    s.c.qqLogin();
    expect(s.f.log).toEqual(["toast 暂不支持微信登录", "toast 暂不支持QQ登录"]);
  });

  it("opens the agreement pages and the other forms", async () => {
    const s = setup();
    await s.c.navToWebView1();
    await s.c.navToWebView2();
    s.c.toReg();
    s.c.toSetPassword();
    // Only path and title are compared, so the test does not depend on the host.
    expect(s.web.map(([u, t]) => [new URL(u).pathname, t])).toEqual([
      ["/user_policy.html", "用户协议"],
      ["/policy.html", "隐私政策"],
    ]);
    expect(s.f.log).toEqual(["push /reg", "push /setPassword"]);
  });
});

describe("an account whose deletion is pending", () => {
  // The `removeAt` in the answer is what brings up the restore question. The returned array is the
  // live log, not a copy.
  async function signInPending(s: Setup): Promise<string[]> {
    s.login.mockImplementationOnce(async () => answer(0, loginInfo({ removeAt: 4102444800 })));
    fill(s.c, "13800000005", "mivo123");
    await s.c.login();
    return s.f.log;
  }

  // `asked` lists how far each case gets: declining stops after the question, while a refused or
  // failed restore stops after the request. None reaches the IM login or a route change.
  it.each([
    ["取消", false, 0, ["askRestore"]],
    ["a refused restore", true, 1, ["askRestore", "restore"]],
    ["an unanswered restore", true, "no answer" as const, ["askRestore", "restore"]],
  ])(
    "%s: stays on the page and keeps the login stored for the next start",
    async (_, yes, code, asked) => {
      vi.spyOn(console, "warn").mockImplementation(() => {});
      const s = setup();
      s.f.answer = yes;
      s.f.restoreCode = code;
      const log = await signInPending(s);
      // Storing comes before the question, and no later step clears it, so the token and user id
      // are still there whatever the answer.
      expect(log).toEqual(["setUserInfo 100001", "setToken t1 sig-t1", ...asked]);
      expect(s.f.common.token).toBe("t1");
      expect(s.f.common.userId).toBe(100001);
    },
  );

  it("restored: a success toast, the page stays, the next tap signs in", async () => {
    const s = setup();
    s.f.answer = true;
    const log = await signInPending(s);
    // `slice(2)` drops the two storing entries, and " ok" is added by the toast fake when a status
    // is given. No IM login follows: restoring does not resume the sign-in.
    expect(log.slice(2)).toEqual(["askRestore", "restore", "toast 恢复成功 ok"]);
  });

  it("asks with the account's own words", () => {
    expect(RESTORE_QUESTION).toBe("账号处于注销状态，系统正在核查处理，是否放弃注销");
  });
});

describe("the first-run consent", () => {
  it("opens 500 ms after the page is ready; 同意 stores the consent, then reads the device id", async () => {
    const s = setup({ firstIn: false });
    s.c.onReady();
    // 499 ms and then 1 ms more pin the delay exactly.
    await vi.advanceTimersByTimeAsync(499);
    expect(s.consent.shown).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.consent.shown).toBe(1);
    s.consent.onAgree!();
    expect(s.f.log).toEqual(["setIsFirstIn", "initDeviceInfo"]);
  });

  it("is not asked again once given", async () => {
    const s = setup({ firstIn: true });
    s.c.onReady();
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.consent.shown).toBe(0);
  });

  // The flag is false when `onReady` runs and turns true before `ready` resolves. A controller
  // that read it at the start would open the dialog; reading it after the wait, it stays silent.
  it("waits for the stored consent to be restored before deciding", async () => {
    const s = setup({ firstIn: false });
    let restored!: () => void;
    s.f.common.ready = new Promise((r) => (restored = r));
    s.c.onReady();
    await vi.advanceTimersByTimeAsync(1000);
    s.f.common.isFirstIn = true; // the store said consent was given
    restored();
    await flush();
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.consent.shown).toBe(0);
  });

  it("a page closed within the 500 ms never asks", async () => {
    const s = setup({ firstIn: false });
    s.c.onReady();
    // Lets the wait for `ready` settle first, so that the page closes during the delay and not
    // before it.
    await flush();
    s.c._dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.consent.shown).toBe(0);
  });

  it("goes with the page when the page closes while it asks", async () => {
    const s = setup({ firstIn: false });
    s.c.onReady();
    await vi.advanceTimersByTimeAsync(500);
    expect(s.consent.handle?.isOpen).toBe(true);
    // Disposing the controller has to close the open dialog too, or it would outlive its page.
    s.c._dispose();
    expect(s.consent.handle?.isOpen).toBe(false);
  });
});
