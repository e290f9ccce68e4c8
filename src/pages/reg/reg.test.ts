/*
 * Checks the registration and the password reset controllers with one set of fakes and one form
 * filler, as both take a phone, a code and a password typed twice. A test starts from a form that
 * would pass, changes the fields it is about, submits, and reads a log of toasts and back steps.
 * The log shows the order of effects, while the spies show what was sent. The two flows differ on
 * purpose in their phone and code checks and in the order of toast and back, so the expectations
 * are not interchangeable.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../models/api_response";
import type { JsonObject } from "../../models/json";
import { SetPasswordController } from "../setPassword/controller";
import { RegController } from "./controller";

const answer = (code: number) => new ApiResponse<JsonObject>(code, code === 0 ? "success" : "", {});

/**
 * The same reply stands behind both calls, so one object fits either controller. Only toasts and
 * back steps enter the log, and a toast without its options, which is why the status flag is
 * checked on the spy itself.
 */
function deps(reply: () => Promise<ApiResponse<JsonObject>> = async () => answer(0)) {
  const calls: string[] = [];
  const reg = vi.fn(reply);
  const resetPwd = vi.fn(reply);
  return {
    calls,
    sendSmsCode: vi.fn(async () => ({ code: 0 })),
    toast: vi.fn((text: string) => void calls.push(`toast ${text}`)),
    reg,
    resetPwd,
    api: { reg, resetPwd },
    back: vi.fn(() => void calls.push("back")),
  };
}

type Form = { phone: string; code: string; pw: string; re: string; agreed?: boolean };
const good: Form = { phone: "13900000001", code: "1234", pw: "abc123", re: "abc123", agreed: true };

/**
 * The tick is a toggle, not a set: filling the same registration form twice with agreed on would
 * untick it again. Each test therefore fills a new controller once.
 */
function fill(c: RegController | SetPasswordController, f: Form) {
  c.phoneController.setText(f.phone);
  c.codeController.setText(f.code);
  c.passwordController.setText(f.pw);
  c.rePasswordController.setText(f.re);
  if (f.agreed && c instanceof RegController) c.setIsAgreed();
}

describe("registration", () => {
  // each row breaks one more rule than the checks before it allow, so the order shows
  it.each<[string, Partial<Form>, string]>([
    ["10-digit phone", { phone: "1390000000", code: "", pw: "" }, "请输入手机号"],
    ["phone of spaces around 10 digits", { phone: " 1390000000 " }, "请输入手机号"],
    ["3-digit code", { code: "123", pw: "" }, "请输入正确验证码"],
    ["code of 4 spaces", { code: "    " }, "请输入正确验证码"],
    ["empty password", { pw: "", re: "" }, "请输入密码"],
    ["password of spaces", { pw: "      ", re: "x" }, "请输入密码"],
    ["1-character password", { pw: "a", re: "a" }, "密码长度6到12位"],
    ["5-character password", { pw: "abcde", re: "" }, "密码长度6到12位"],
    ["empty repeat", { re: "  " }, "请再次输入密码"],
    ["different repeat", { re: "abc124" }, "两次密码输入不一致"],
    ["agreement not ticked", { agreed: false }, "请阅读并勾选用户协议和隐私政策"],
  ])("%s: %s, nothing sent", async (_case, change, message) => {
    // Lengths count after trimming: the phone with spaces around it has 12 characters as typed but
    // 10 when checked, and so fails the test for 11.
    const d = deps();
    const c = new RegController(d);
    fill(c, { ...good, ...change });
    await c.reg();
    expect(d.calls).toEqual([`toast ${message}`]);
    expect(d.reg).not.toHaveBeenCalled();
  });

  // The two ends of the allowed length, 6 and 12. The padded one has 8 characters as typed and 6
  // once trimmed, and it is the trimmed form that is sent.
  it.each(["abcdef", "abcdefghijkl", " abcdef "])("accepts the password %j", async (pw) => {
    const d = deps();
    const c = new RegController(d);
    fill(c, { ...good, pw, re: pw });
    await c.reg();
    expect(d.reg).toHaveBeenCalledWith({
      phone: "13900000001",
      smsCode: "1234",
      password: pw.trim(),
    });
  });

  it("sends trimmed values, then says so and goes back to the login page", async () => {
    const d = deps();
    const c = new RegController(d);
    fill(c, { ...good, phone: " 13900000001", code: "1234 " });
    await c.reg();
    expect(d.reg).toHaveBeenCalledWith({
      phone: "13900000001",
      smsCode: "1234",
      password: "abc123",
    });
    expect(d.calls).toEqual(["toast 注册成功", "back"]);
    expect(d.toast).toHaveBeenCalledWith("注册成功", { status: true });
  });

  // A refusal is an answer with a code other than 0, a lost connection a rejected promise. Both
  // must end without the success toast or the step back. The rejection is made inside the
  // function, so it does not exist before the call that handles it.
  it.each([
    ["a refusal", async () => answer(1)],
    ["a lost connection", () => Promise.reject(new Error("Network Error"))],
  ])("stays with its inputs after %s", async (_case, reply) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const d = deps(reply);
    const c = new RegController(d);
    fill(c, good);
    await c.reg();
    expect(d.calls).toEqual([]);
    expect(c.phoneController.text).toBe("13900000001");
  });

  // Two flips bring isView back to false while isView2 keeps its single flip, so the flags cannot
  // be sharing state.
  it("the eyes and the tick switch their own flag only", () => {
    const c = new RegController(deps());
    c.setIsView();
    c.setIsAgreed();
    expect([c.isView, c.isView2, c.isAgreed]).toEqual([true, false, true]);
    c.setIsView2();
    c.setIsView();
    expect([c.isView, c.isView2]).toEqual([false, true]);
  });
});

// An empty phone has its own message here, unlike in registration. Rows that break several rules
// at once again pin the order: phone, code, password, repeat.
describe("password reset", () => {
  it.each<[string, Partial<Form>, string]>([
    ["empty phone", { phone: " ", code: "", pw: "" }, "手机号为空"],
    ["empty code", { code: "", pw: "" }, "请输入正确验证码"],
    ["empty password", { pw: "", re: "" }, "请输入密码"],
    ["13-character password", { pw: "abcdefghijklm", re: "" }, "密码长度6到12位"],
    ["3-character password", { pw: "abc", re: "abc" }, "密码长度6到12位"],
    ["empty repeat", { re: "" }, "请再次输入密码"],
    ["different repeat", { re: "abc12" }, "两次密码输入不一致"],
  ])("%s: %s, nothing sent", async (_case, change, message) => {
    const d = deps();
    const c = new SetPasswordController(d);
    fill(c, { ...good, ...change });
    await c.setPassword();
    expect(d.calls).toEqual([`toast ${message}`]);
    expect(d.resetPwd).not.toHaveBeenCalled();
  });

  // Registration would stop at both values, as it wants 11 digits and 4. Here it is enough that
  // they are not empty.
  it("leaves a short phone and code to the server", async () => {
    const d = deps();
    const c = new SetPasswordController(d);
    fill(c, { ...good, phone: "139", code: "1" });
    await c.setPassword();
    expect(d.resetPwd).toHaveBeenCalledWith({ phone: "139", smsCode: "1", password: "abc123" });
  });

  // The reverse of registration, which shows its toast before going back.
  it("goes back to the page that opened it, then says so", async () => {
    const d = deps();
    const c = new SetPasswordController(d);
    fill(c, good);
    await c.setPassword();
    expect(d.calls).toEqual(["back", "toast 修改成功"]);
    expect(d.toast).toHaveBeenCalledWith("修改成功", { status: true });
  });

  it("stays after a refusal", async () => {
    const d = deps(async () => answer(1));
    const c = new SetPasswordController(d);
    fill(c, good);
    await c.setPassword();
    expect(d.calls).toEqual([]);
  });
});
