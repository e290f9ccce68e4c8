/*
 * Takes new phone numbers through registration and password reset in the browser, up to the
 * sign-in that follows. Both forms share the step that requests an SMS code: the page asks for it,
 * the test reads it from the server and types it in. The reset test creates its account by direct
 * requests, so that just the reset runs through the page. The sign-ins are checked twice, by the
 * server's answer and by what the page shows. For that the listener has to be set up before the
 * form is submitted and awaited afterwards.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import {
  expectRoute,
  freshStart,
  routePage,
  smsCode,
  submitLogin,
  toast,
  uniquePhone,
} from "./support/app";

/** The stand-in's answer to the next sign-in the page sends. */
function loginAnswer(page: Page) {
  // Listening begins with this call, so callers hold the promise, submit the form and then await
  // it. Called after the submit, it could miss the answer and time out.
  return page
    .waitForResponse((r) => r.url().endsWith("/api/v1/login"))
    .then(
      (r) =>
        r.json() as Promise<{ code: number; msg: string; data: { user?: { phone?: string } } }>,
    );
}

/** Taps "发送验证码" and checks the code went out and the control is blocked. */
async function askForCode(page: Page, route: string, request: APIRequestContext, phone: string) {
  const form = routePage(page, route);
  await form.getByRole("button", { name: "发送验证码" }).click();
  await expect(toast(page)).toHaveText("验证码已发送至您的手机");
  // The send button turns into a countdown such as "60s", so it has to be found by its new name.
  const counting = form.getByRole("button", { name: /^\d+s$/ });
  await expect(counting).toBeDisabled();
  // Accepts 58 to 60, which allows for about two seconds between the tap and this check.
  await expect(counting).toHaveText(/^(60|59|58)s$/);
  // Read only after the page has confirmed the sending, so the code belongs to this request.
  return smsCode(request, phone);
}

/** Registers `phone` straight through the stand-in, as another device would. */
async function registerThroughServer(request: APIRequestContext, phone: string, password: string) {
  // The order counts: registering needs a code, and a code exists only once it was requested.
  // Checking each answer for 0 makes a failed set-up stop here and not in the form under test.
  const sent = await request.post("/api/v1/sendSmsCode", { data: { phone } });
  expect(((await sent.json()) as { code: number }).code).toBe(0);
  const code = await smsCode(request, phone);
  const reg = await request.post("/api/v1/register", { data: { phone, smsCode: code, password } });
  expect(((await reg.json()) as { code: number }).code).toBe(0);
}

test("registering with an SMS code, then signing in with the new account", async ({
  page,
  request,
}) => {
  // A new number for each test, since an account can be registered once and the server limits how
  // often one phone may ask for a code.
  const phone = uniquePhone();
  await freshStart(page);
  await routePage(page, "/login").getByRole("button", { name: "注册账号" }).click();
  await expectRoute(page, "/reg");
  const reg = routePage(page, "/reg");
  await expect(reg.getByRole("heading", { name: "账号注册" })).toBeVisible();
  await expect(reg).toHaveAttribute("data-phase", "active"); // the slide-in has ended
  await page.screenshot({ path: "test-results/reg.png" });

  await reg.getByPlaceholder("请输入11位手机号").fill(phone);
  const code = await askForCode(page, "/reg", request, phone);
  await reg.getByPlaceholder("请输入4位验证码").fill(code);
  await reg.getByPlaceholder("请输入6-12位密码").fill("newpass1");
  await reg.getByPlaceholder("请再输入6-12位密码").fill("newpass1");
  await reg.getByRole("checkbox", { name: "我已阅读并同意" }).click();
  await expect(reg.getByRole("checkbox")).toHaveAttribute("aria-checked", "true");
  // There are two password fields. The first button belongs to the upper one, whose type has to
  // change from hidden to plain text.
  await reg.getByRole("button", { name: "显示密码" }).first().click();
  await expect(reg.getByPlaceholder("请输入6-12位密码")).toHaveAttribute("type", "text");
  await page.screenshot({ path: "test-results/reg-filled.png" });

  // Names match by substring unless exact is set, so a longer label containing 注册 would match too.
  await reg.getByRole("button", { name: "注册", exact: true }).click();
  await expect(toast(page)).toHaveText("注册成功");
  await expectRoute(page, "/login");

  // a new account lands on the profile set-up
  const answer = loginAnswer(page);
  await submitLogin(page, phone, "newpass1");
  const res = await answer;
  // Code and phone are compared as one pair, so a failure shows both. The user may be absent from
  // a refused answer, hence the optional access.
  expect([res.code, res.data.user?.phone]).toEqual([0, phone]);
  await expectRoute(page, "/user/create");
});

test("resetting the password, then signing in with the new one only", async ({ page, request }) => {
  const phone = uniquePhone();
  await registerThroughServer(request, phone, "oldpass1");
  await freshStart(page);
  await routePage(page, "/login").getByRole("button", { name: "忘记密码？" }).click();
  await expectRoute(page, "/setPassword");
  const form = routePage(page, "/setPassword");
  await expect(form.getByRole("heading", { name: "忘记密码" })).toBeVisible();

  await form.getByPlaceholder("请输入11位手机号").fill(phone);
  // This phone already received a code while registering, and the server must still send another.
  // In the last test a second request without a registration in between is refused.
  const code = await askForCode(page, "/setPassword", request, phone);
  await form.getByPlaceholder("请输入4位验证码").fill(code);
  await form.getByPlaceholder("请输入6-12位新密码").fill("newpass2");
  await form.getByPlaceholder("请再输入6-12位新密码").fill("newpass2");
  await page.screenshot({ path: "test-results/setPassword.png" });
  await form.getByRole("button", { name: "重置密码" }).click();
  await expectRoute(page, "/login");
  await expect(toast(page)).toHaveText("修改成功");

  // Each sign-in needs its own listener, because a promise that has resolved would hand back the
  // earlier answer.
  let answer = loginAnswer(page);
  await submitLogin(page, phone, "oldpass1");
  expect((await answer).code).not.toBe(0);
  await expect(toast(page)).toHaveText("手机号或密码错误");

  answer = loginAnswer(page);
  await submitLogin(page, phone, "newpass2");
  const res = await answer;
  expect([res.code, res.data.user?.phone]).toEqual([0, phone]);
  await expectRoute(page, "/user/create");
});

test("a refused code request leaves the send control free; a short password is refused", async ({
  page,
  request,
}) => {
  const phone = uniquePhone();
  await freshStart(page);
  await routePage(page, "/login").getByRole("button", { name: "注册账号" }).click();
  await expectRoute(page, "/reg");
  let reg = routePage(page, "/reg");
  await reg.getByPlaceholder("请输入11位手机号").fill(phone);
  await askForCode(page, "/reg", request, phone);

  // leaving frees the control; the server still holds the phone's last request
  await page.goBack();
  await expectRoute(page, "/login");
  await routePage(page, "/login").getByRole("button", { name: "注册账号" }).click();
  await expectRoute(page, "/reg");
  reg = routePage(page, "/reg");
  // The form starts empty after leaving, so the phone is typed again.
  await reg.getByPlaceholder("请输入11位手机号").fill(phone);
  const send = reg.getByRole("button", { name: "发送验证码" });
  await send.click();
  await expect(toast(page)).toHaveText("验证码发送过于频繁，请稍后再试");
  // A refused request must not start the countdown, or the user would be locked out without having
  // received a code.
  await expect(send).toBeEnabled();
  await page.screenshot({ path: "test-results/reg-refused.png" });

  await reg.getByPlaceholder("请输入4位验证码").fill("1234");
  // Five characters, one short of the minimum. The message names the length, so the made-up code
  // above is not what stops the form.
  await reg.getByPlaceholder("请输入6-12位密码").fill("abc12");
  await reg.getByPlaceholder("请再输入6-12位密码").fill("abc12");
  await reg.getByRole("checkbox", { name: "我已阅读并同意" }).click();
  await reg.getByRole("button", { name: "注册", exact: true }).click();
  await expect(toast(page)).toHaveText("密码长度6到12位");
  await expectRoute(page, "/reg");
});
