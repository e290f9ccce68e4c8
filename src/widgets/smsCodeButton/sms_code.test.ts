/*
 * Drives the phone-code controllers of the registration, password-reset and bind-phone pages on
 * fake timers. A controller comes from open, which builds it on fake dependencies and puts it in a
 * container; the test then sets a phone, calls sendCode and settles the parked request through
 * answer or fail. What the page showed is read from the toasts list, and whether the control is
 * blocked from countdown and canSend. One group swaps in the real loginApi over a fake server, so
 * that the client's own toast and the page's notice are checked together.
 */
import { AxiosError } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loginApi, smsCodeSent } from "../../apis/login";
import { Container, type Type } from "../../platform/container";
import { overlay } from "../../platform/overlay";
import { BindingPhoneController } from "../../pages/bindingPhone/controller";
import { RegController } from "../../pages/reg/controller";
import { SetPasswordController } from "../../pages/setPassword/controller";
import { ApiClient } from "../../utils/request";
import { fakeServer, type FakeAnswer } from "../../utils/request.fakes";
import { SMS_SEND_FAILED, type SmsCodeController } from "./controller";

/** A server that answers code requests when told to, or fails them. */
function fakeDeps() {
  const toasts: [string, unknown][] = [];
  // Each sendSmsCode call parks its promise here and stays open until answer or fail takes it,
  // oldest first. Calling either with no open request throws on the empty queue.
  const pending: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  const deps = {
    sendSmsCode: vi.fn(
      (_b: { phone: string }) =>
        new Promise<unknown>((resolve, reject) => pending.push({ resolve, reject })),
    ),
    toast: vi.fn((text: string, opts?: unknown) => void toasts.push([text, opts])),
    reg: vi.fn(async () => ({ code: 0 })),
    resetPwd: vi.fn(async () => ({ code: 0 })),
    back: vi.fn(),
    snackbar: vi.fn(),
  };
  /** Answers the oldest open request and lets the controller see it. */
  async function answer(reply: unknown) {
    pending.shift()!.resolve(reply);
    // Advancing by 0 ms lets the code after the controller's await run but leaves the clock where
    // it is, so a countdown just started still reads 60.
    await vi.advanceTimersByTimeAsync(0);
  }
  async function fail() {
    pending.shift()!.reject(new Error("Network Error"));
    await vi.advanceTimersByTimeAsync(0);
  }
  return { deps, toasts, answer, fail };
}

type Deps = ReturnType<typeof fakeDeps>["deps"];

type Make<T extends SmsCodeController = SmsCodeController> = (d: Deps) => T;

function open<T extends SmsCodeController>(make: Make<T>) {
  const f = fakeDeps();
  const box = new Container();
  const c = make(f.deps);
  // The container files the controller under its concrete class, so close has to delete by that
  // same class to end this page's controller.
  const type = c.constructor as Type<T>;
  box.put(type, c);
  return { ...f, c, close: () => box.delete(type, { force: true }) };
}

/**
 * Only pages whose sendCode asks the server belong here; bind phone joins in allPages because it
 * shares the phone check and the countdown.
 */
const asking: [string, Make][] = [
  ["registration", (d) => new RegController(d)],
  ["password reset", (d) => new SetPasswordController(d)],
];

const allPages: [string, Make][] = [
  ...asking,
  ["bind phone", (d) => new BindingPhoneController(d)],
];

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// A reply with no code counts as sent, even null or plain text. Where the table gives a code, only
// the number 0 passes: the text "0" and a null code are refusals.
describe("smsCodeSent", () => {
  it.each([
    [{ code: 0, msg: "验证码已发送" }, true],
    [{ code: 0 }, true],
    [{}, true],
    [[], true],
    ["ok", true],
    [null, true],
    [undefined, true],
    [{ code: 1, msg: "验证码发送过于频繁，请稍后再试" }, false],
    [{ code: "0" }, false],
    [{ code: null }, false],
  ])("%j counts as sent: %s", (reply, ok) => expect(smsCodeSent(reply)).toBe(ok));
});

describe("asking for a code through the REST client", () => {
  // The installed client and the overlay outlive a test, so both are reset; otherwise a toast left
  // by the refusal row would still be there for the rows after it.
  afterEach(() => {
    ApiClient._reset();
    overlay.reset();
  });

  const networkError = (): FakeAnswer => {
    throw new AxiosError("Network Error", AxiosError.ERR_NETWORK);
  };
  // the client toasts the server's reason itself; the page adds its own notice
  it.each<[string, () => FakeAnswer, boolean, string[], boolean]>([
    ["{}", () => ({ body: "{}" }), true, ["验证码已发送至您的手机"], false],
    ['""', () => ({ body: "" }), true, ["验证码已发送至您的手机"], false],
    ['"ok"', () => ({ body: "ok" }), true, ["验证码已发送至您的手机"], false],
    ["{code:0}", () => ({ body: '{"code":0}' }), true, ["验证码已发送至您的手机"], false],
    ['{code:1,msg:"x"}', () => ({ body: '{"code":1,"msg":"x"}' }), false, [], true],
    ["HTTP 500", () => ({ status: 500, body: "" }), false, [SMS_SEND_FAILED], false],
    ["a network error", networkError, false, [SMS_SEND_FAILED], false],
  ])("after %s: sent %s, the page shows %j", async (_case, answer, sent, shown, clientToast) => {
    const s = fakeServer(answer);
    ApiClient.install(s.client);
    // Only sendSmsCode is real here. The page's toast still goes to the toasts list while the
    // client's goes to overlay, which lets the refusal row expect nothing from the page and one
    // toast from the client.
    const { c, toasts } = open(
      (d) => new RegController({ ...d, sendSmsCode: (b) => loginApi.sendSmsCode(b) }),
    );
    c.phoneController.setText("13900000001");
    // The fake server answers by itself, so this can be awaited; with the parked requests of
    // fakeDeps it would wait until answer runs.
    await c.sendCode();
    expect(s.sent.map((x) => x.path)).toEqual(["/sendSmsCode"]);
    expect([c.countdown, c.canSend]).toEqual(sent ? [60, false] : [0, true]);
    expect(toasts.map(([t]) => t)).toEqual(shown);
    expect(overlay.toast !== null).toBe(clientToast);
  });
});

describe.each(allPages)("the send control of %s", (_name, make) => {
  // Ten digits, twelve digits, nothing, and ten digits padded with spaces: a phone needs eleven
  // once trimmed.
  it.each(["1380000000", "138000000012", "", "  1380000000 "])(
    "refuses the phone %j with 请输入手机号 and leaves the control free",
    async (phone) => {
      const { c, deps, toasts } = open(make);
      c.phoneController.setText(phone);
      await c.sendCode();
      expect(toasts).toEqual([["请输入手机号", undefined]]);
      expect(deps.sendSmsCode).not.toHaveBeenCalled();
      // The bind-phone page gives its notice through snackbar, so a refused phone must leave that
      // silent too.
      expect(deps.snackbar).not.toHaveBeenCalled();
      expect(c.countdown).toBe(0);
    },
  );

  it("is free again on a new visit after leaving during the countdown", async () => {
    const first = open(make);
    first.c.startCountdown();
    vi.advanceTimersByTime(5_000);
    expect(first.c.countdown).toBe(55);
    first.close();
    // Closing has to clear the running timer, and the next visit gets a new controller that starts
    // at 0 instead of the 55 left behind.
    expect(vi.getTimerCount()).toBe(0);
    expect(open(make).c.countdown).toBe(0);
  });

  it("counts 60 down to 0 once a second, then stops its timer", () => {
    const { c } = open(make);
    c.startCountdown();
    expect(c.countdown).toBe(60);
    expect(c.canSend).toBe(false);
    vi.advanceTimersByTime(1_000);
    expect(c.countdown).toBe(59);
    vi.advanceTimersByTime(58_000);
    expect(c.countdown).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect([c.countdown, c.canSend]).toEqual([0, true]);
    // The timer is counted a second after zero, so a countdown that clears itself one tick late
    // passes as well.
    vi.advanceTimersByTime(1_000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a second countdown replaces the first instead of ticking twice as fast", () => {
    const { c } = open(make);
    c.startCountdown();
    // Stopping halfway between ticks exposes a leftover timer: the old one would tick 500 ms after
    // the restart and the new one after 1000 ms, giving 58 instead of 59.
    vi.advanceTimersByTime(10_500);
    c.startCountdown();
    vi.advanceTimersByTime(1_000);
    expect(c.countdown).toBe(59);
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe.each(asking)("asking for a code on the %s page", (_name, make) => {
  it("sends the trimmed phone, and shows the notice and starts the countdown only once the server said yes", async () => {
    const { c, deps, toasts, answer } = open(make);
    c.phoneController.setText(" 13900000001 ");
    // Not awaited, because the request stays open until answer runs. The next line also needs
    // sendCode to reach the request before its first await.
    void c.sendCode();
    expect(deps.sendSmsCode).toHaveBeenCalledWith({ phone: "13900000001" });
    expect(toasts).toEqual([]);
    expect(c.countdown).toBe(0);
    expect(c.canSend).toBe(false); // the request is on its way

    await answer({ code: 0, msg: "验证码已发送" });
    expect(toasts).toEqual([["验证码已发送至您的手机", { iconShow: false }]]);
    expect(c.countdown).toBe(60);
  });

  it("sends one request however often the control is tapped, while waiting and while counting", async () => {
    const { c, deps, answer } = open(make);
    c.phoneController.setText("13900000001");
    void c.sendCode();
    void c.sendCode();
    await answer({ code: 0 });
    // A blocked call makes no request, so awaiting it returns at once. After 59 more seconds the
    // countdown stands at 1 and still blocks; the last second frees the control.
    await c.sendCode();
    vi.advanceTimersByTime(59_000);
    await c.sendCode();
    expect(deps.sendSmsCode).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1_000);
    void c.sendCode();
    expect(deps.sendSmsCode).toHaveBeenCalledTimes(2);
  });

  // The page judges from the reply whether the user has already seen a reason: with a msg it stays
  // silent, with an empty one it shows SMS_SEND_FAILED itself.
  it.each([
    [
      "a refusal whose reason the client showed",
      { code: 1, msg: "验证码发送过于频繁，请稍后再试" },
      [],
    ],
    ["a refusal without a reason", { code: 1, msg: "" }, [[SMS_SEND_FAILED, undefined]]],
    ["a refusal with a text code whose reason the client showed", { code: "1", msg: "x" }, []],
  ])(
    "after %s: no countdown, no success notice, the control is free",
    async (_case, reply, shown) => {
      const { c, deps, toasts, answer } = open(make);
      c.phoneController.setText("13900000001");
      void c.sendCode();
      await answer(reply);
      expect(toasts).toEqual(shown);
      expect([c.countdown, c.canSend]).toEqual([0, true]);
      // A second request going out proves that the in-flight block was lifted as well, not just
      // that the countdown stayed at 0.
      void c.sendCode();
      expect(deps.sendSmsCode).toHaveBeenCalledTimes(2);
    },
  );

  it("after a lost connection: the failure is shown and the control is free", async () => {
    const { c, toasts, fail } = open(make);
    c.phoneController.setText("13900000001");
    void c.sendCode();
    await fail();
    expect(toasts).toEqual([[SMS_SEND_FAILED, undefined]]);
    expect([c.countdown, c.canSend]).toEqual([0, true]);
  });

  it("an answer that arrives after the page closed starts nothing", async () => {
    const { c, toasts, answer, close } = open(make);
    c.phoneController.setText("13900000001");
    void c.sendCode();
    // Closing comes before the answer on purpose: a countdown started after that point would have
    // no page left to stop it.
    close();
    await answer({ code: 0 });
    expect(toasts).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the bind-phone page", () => {
  it("counts down and shows the notice without asking the server; its button does nothing", () => {
    const { c, deps, toasts } = open((d) => new BindingPhoneController(d));
    c.phoneController.setText("13900000001");
    c.sendCode();
    expect(c.countdown).toBe(60);
    expect(deps.snackbar).toHaveBeenCalledWith("验证码已发送", "请注意您输入的手机号短信");
    expect(deps.sendSmsCode).not.toHaveBeenCalled();
    // The countdown from the first call blocks this one, so the snackbar count stays at one.
    c.sendCode();
    expect(deps.snackbar).toHaveBeenCalledTimes(1);
    c.bindingPhone();
    expect(toasts).toEqual([]);
  });
});
