/*
 * Walks the account deletion from the tap to the sign-out with fake services and a fake code
 * dialog. `setup` records the dialogs as they open, so a test can type into the input and close
 * the handle as a user would. The order matters: the code must go out before a dialog opens, and
 * the dialog must close before the deletion is requested.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../../models/api_response";
import { UserInfo } from "../../../models/api_user";
import { fakeHandle, type FakeHandle } from "../../../platform/overlay/handle.fakes";
import type { TextController } from "../../../widgets/customInput";
import { DeletionController, type DeletionDeps } from "./controller";

/**
 * `send` replaces the sending of the code; a `giveUpCode` other than 0 makes the server refuse the
 * deletion.
 */
function setup(over: { send?: DeletionDeps["login"]["sendSmsCode"]; giveUpCode?: number } = {}) {
  const toasts: string[] = [];
  const dialogs: { handle: FakeHandle<boolean>; code: TextController }[] = [];
  const signOut = { run: vi.fn() };
  const api = {
    giveUpAccount: vi.fn(
      async () => new ApiResponse(over.giveUpCode ?? 0, over.giveUpCode ? "验证码错误" : "", {}),
    ),
  };
  const login = {
    sendSmsCode: vi.fn(over.send ?? (async () => ({ code: 0, msg: "验证码已发送" }))),
  };
  const c = new DeletionController({
    common: { userInfo: UserInfo.fromJson({ phone: "13800000009" }) },
    login,
    api,
    signOut,
    // Keeps the controller's own input beside the handle, so text set by a test is what the
    // controller reads after the close.
    askCode: (code) => {
      const handle = fakeHandle<boolean>();
      dialogs.push({ handle, code });
      return handle;
    },
    toast: (t) => void toasts.push(t),
  });
  /** Taps "验证身份" and waits for the dialog, if one opens. */
  const tap = async () => {
    const done = c.logout();
    await vi.waitFor(() => expect(login.sendSmsCode).toHaveBeenCalled());
    await Promise.resolve();
    await Promise.resolve();
    // An async function takes on the promise it returns, so `tap()` settles only when the whole
    // `logout` has. Tests hold the promise, close the dialog, then await it; awaiting first would
    // hang.
    return done;
  };
  return { c, toasts, dialogs, signOut, api, login, tap };
}

describe("DeletionController", () => {
  // The toast is a fallback: a refusal whose `msg` is already on screen adds none, so the user
  // never reads two messages for one failure.
  it.each([
    ["no answer", () => Promise.reject(new Error("Network Error")), ["验证码发送失败，请稍后重试"]],
    [
      "a refusal with its reason on screen",
      async () => ({ code: 1, msg: "验证码发送过于频繁，请稍后再试" }),
      [],
    ],
    ["a refusal without a reason", async () => ({ code: 1 }), ["验证码发送失败，请稍后重试"]],
  ])("a failed send (%s) opens no dialog and sends nothing more", async (_, send, shown) => {
    const s = setup({ send });
    await s.c.logout();
    expect(s.login.sendSmsCode).toHaveBeenCalledWith({ phone: "13800000009" });
    expect(s.dialogs).toHaveLength(0);
    expect(s.api.giveUpAccount).not.toHaveBeenCalled();
    expect(s.toasts).toEqual(shown);
  });

  // The length is not checked on this side; "12" reaches the server unchanged.
  it.each([
    ["a full code", "1234", { smsCode: "1234" }],
    ["a short code, sent as typed", "12", { smsCode: "12" }],
  ])("%s asks for the deletion, signs out and says 注销中", async (_, typed, body) => {
    const s = setup();
    const done = s.tap();
    await vi.waitFor(() => expect(s.dialogs).toHaveLength(1));
    s.dialogs[0].code.setText(typed);
    s.dialogs[0].handle.close(true);
    await done;
    expect(s.api.giveUpAccount).toHaveBeenCalledWith(body);
    expect(s.signOut.run).toHaveBeenCalledTimes(1);
    expect(s.toasts).toEqual(["注销中"]);
  });

  it.each([
    ["cancelled", false, "", []],
    ["confirmed empty", true, "", ["请输入验证码"]],
  ])("a dialog %s sends nothing", async (_, confirmed, typed, shown) => {
    const s = setup();
    const done = s.tap();
    await vi.waitFor(() => expect(s.dialogs).toHaveLength(1));
    s.dialogs[0].code.setText(typed);
    // `false || undefined` gives undefined, so a cancelled dialog closes without a value, not with
    // false.
    s.dialogs[0].handle.close(confirmed || undefined);
    await done;
    expect(s.api.giveUpAccount).not.toHaveBeenCalled();
    expect(s.toasts).toEqual(shown);
  });

  it("a refused code keeps the user signed in; the next tap asks for a new code with a fresh input", async () => {
    const s = setup({ giveUpCode: 1 });
    let done = s.tap();
    await vi.waitFor(() => expect(s.dialogs).toHaveLength(1));
    s.dialogs[0].code.setText("9999");
    s.dialogs[0].handle.close(true);
    await done;
    expect(s.signOut.run).not.toHaveBeenCalled();

    done = s.tap();
    await vi.waitFor(() => expect(s.dialogs).toHaveLength(2));
    // The first tap must have released the busy flag after the refusal, or this one would send
    // nothing.
    expect(s.login.sendSmsCode).toHaveBeenCalledTimes(2);
    expect(s.dialogs[1].code.text).toBe("");
    s.dialogs[1].handle.close();
    await done;
  });

  it("the dialog goes with the page", async () => {
    const s = setup();
    // Started first, as a page would do, so that disposing it runs the real end of its life. The
    // tap is not awaited, because the dialog is still open at that point.
    s.c._start();
    void s.tap();
    await vi.waitFor(() => expect(s.dialogs).toHaveLength(1));
    s.c._dispose();
    expect(s.dialogs[0].handle.isOpen).toBe(false);
  });
});
