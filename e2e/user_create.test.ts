/*
 * Takes a newly registered account through the profile form, from its first sign-in to the home
 * page. The account is made over HTTP, so the browser's sign-in is the first one and leads to the
 * form. The form is submitted again after each field, which makes it name the next one missing:
 * picture, nickname, birthday, signature. The last submission is checked in the server's answer as
 * well as on the page. The steps build on one another and cannot be reordered.
 */
import { readFileSync } from "node:fs";
import { expect, test, type APIRequestContext } from "@playwright/test";
import {
  expectRoute,
  freshStart,
  routePage,
  signIn,
  smsCode,
  toast,
  uniquePhone,
} from "./support/app";

/**
 * The path is relative to the working directory, so the tests have to be started from the
 * project's root.
 */
const AVATAR = readFileSync("public/assets/images/common/bg3.png");

/** A new account straight through the stand-in: it has never set up its profile. */
async function register(request: APIRequestContext, phone: string, password: string) {
  await request.post("/api/v1/sendSmsCode", { data: { phone } });
  // The code can only be looked up after the request above has had one issued for this phone.
  const code = await smsCode(request, phone);
  const reg = await request.post("/api/v1/register", { data: { phone, smsCode: code, password } });
  expect(((await reg.json()) as { code: number }).code).toBe(0);
}

test("a new account sets up its profile once, then lands on the home page", async ({
  page,
  request,
}) => {
  const phone = uniquePhone();
  await register(request, phone, "newpass1");
  await freshStart(page);
  await signIn(page, phone, "newpass1", "/user/create");
  const form = routePage(page, "/user/create");
  await expect(form.getByText("完善资料")).toBeVisible();
  await expect(form).toHaveAttribute("data-phase", "active");
  await page.screenshot({ path: "test-results/user-create-empty.png" });

  // the checks come before anything is sent
  await form.getByRole("button", { name: "完成" }).click();
  await expect(toast(page)).toHaveText("请上传头像");

  // the avatar: pick, crop, compress, upload; the box gives way to the picture
  const chooser = page.waitForEvent("filechooser");
  // The wait for the file chooser is set up before this tap, since the event could otherwise fire
  // with nobody listening.
  await form.getByRole("img", { name: "上传头像" }).click();
  await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: AVATAR });
  // the cropper's square preset, then its own "完成"
  await page.getByRole("button", { name: "1:1" }).click();
  // The form behind the cropper has a button of the same name; the cropper's comes last in the
  // document.
  await page.getByRole("button", { name: "完成" }).last().click();
  const avatar = form.getByRole("img", { name: "头像" });
  await expect(avatar).toHaveAttribute("src", /\/cdn\/uploads\/[0-9a-f]+\.webp$/, {
    timeout: 15_000,
  });

  await form.getByRole("button", { name: "完成" }).click();
  await expect(toast(page)).toHaveText("请输入昵称");
  // With its blanks the text has 5 characters, within the limit of 6. The saved nickname below has
  // only the inner 3.
  await form.getByPlaceholder("请输入名字").fill(" 小鱼儿 ");
  await expect(form.getByPlaceholder("请输入名字")).toHaveAttribute("maxlength", "6");

  // a tap on either picture switches the gender
  const man = form.getByRole("radio", { name: "男" });
  const woman = form.getByRole("radio", { name: "女" });
  await expect(man).toHaveAttribute("aria-checked", "true");
  await woman.click();
  await expect(woman).toHaveAttribute("aria-checked", "true");
  // Both pictures change with the choice, the chosen one and the one given up.
  await expect(woman).toHaveAttribute("src", "/assets/images/user/2-2.png");
  await expect(man).toHaveAttribute("src", "/assets/images/user/1-1.png");

  await form.getByRole("button", { name: "完成" }).click();
  await expect(toast(page)).toHaveText("请选择生日");
  const pill = form.getByRole("button", { name: "选择生日" });
  await expect(pill).toHaveText("请选择生日");
  await pill.click();
  const sheet = page.getByRole("dialog", { name: "选择生日" });
  // The full ratio waits until the sheet has completely come into view, before the picture and the
  // tap.
  await expect(sheet).toBeInViewport({ ratio: 1 });
  await expect(sheet.getByText("2000年")).toBeVisible();
  await page.screenshot({ path: "test-results/user-create-birthday.png" });
  // The wheels are left alone, so the sheet's starting date, 2000-01-01, is what the form takes
  // over.
  await sheet.getByRole("button", { name: "完成" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(pill).toHaveText("2000-01-01");

  await form.getByRole("button", { name: "完成", exact: true }).click();
  await expect(toast(page)).toHaveText("请输入签名");
  await form.getByPlaceholder("请输入签名").fill("今天也要开心");
  // The notice about the signature must be gone before the picture of the finished form is taken.
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
  await page.screenshot({ path: "test-results/user-create.png" });

  // The wait starts before the tap so that a quick answer is not missed.
  const saved = page.waitForResponse((r) => r.url().endsWith("/api/v1/user/updateUserInfo"));
  await form.getByRole("button", { name: "完成", exact: true }).click();
  const res = (await (await saved).json()) as {
    code: number;
    data: Record<string, unknown>;
  };
  expect(res.code).toBe(0);
  // Gender 2 is the woman chosen above, and `isRegistered` 1 marks the profile as set up.
  expect(res.data).toMatchObject({
    nickname: "小鱼儿",
    gender: 2,
    birthday: "2000-01-01",
    description: "今天也要开心",
    isRegistered: 1,
  });
  await expectRoute(page, "/home");
  await expect(toast(page)).toHaveText("创建成功");
  // The form must be gone from the document, not merely hidden behind the home page.
  await expect(routePage(page, "/user/create")).toHaveCount(0);
});
