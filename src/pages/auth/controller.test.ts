/*
 * Checks the masking of identity numbers and the auth controller's form and record loading,
 * without a server or a page. Each case builds its own controller through setup, whose fakes keep
 * the stored users, the toasts and the calls for later inspection. The controller gets its
 * collaborators through its constructor, so no container has to be filled first.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../models/api_response";
import { UserAuthModel, UserInfo } from "../../models/api_user";
import { AuthController } from "./controller";
import { maskIdCard } from "./functions";

describe("maskIdCard", () => {
  // Only lengths 15 and 18 are masked: 15 keeps 6 and 3 characters around 6 stars, 18 keeps 6 and
  // 4 around 8. Lengths 16 and 17 come back unchanged.
  it.each([
    ["", ""],
    ["110101900101123", "110101******123"],
    ["11010119900101123X", "110101********123X"],
    ["1101011990010112", "1101011990010112"],
    ["11010119900101123", "11010119900101123"],
  ])("%s -> %s", (card, masked) => {
    expect(maskIdCard(card)).toBe(masked);
    expect(maskIdCard(card)).toHaveLength(card.length);
  });
});

function setup(isRealName: number, authCode = 0) {
  const stored: UserInfo[] = [];
  const toasts: string[] = [];
  const common = {
    userInfo: UserInfo.fromJson({ id: 5, phone: "13800000005", isRealName, isAdult: 2 }),
    // Replaces the user as well as recording it, so a later read of isRealName sees the stored
    // value.
    setUserInfo: (u: UserInfo) => {
      stored.push(u);
      common.userInfo = u;
    },
  };
  const api = {
    auth: vi.fn(async () => new ApiResponse(authCode, authCode ? "身份证号码不正确" : "", {})),
    authRecord: vi.fn(async () => {
      const rec = UserAuthModel.fromJson({
        idCardInfo: { name: "李雨桐", idCard: "110101********1234" },
      });
      return new ApiResponse(0, "", rec);
    }),
  };
  const nav = { back: vi.fn(() => true) };
  const c = new AuthController({ common, api, nav, toast: (t) => void toasts.push(t) });
  return { c, api, nav, stored, toasts };
}

describe("AuthController", () => {
  // The name is checked before the number, and blanks count as empty because both are trimmed
  // first.
  it.each([
    ["", "11010119900101123X", "请输入姓名"],
    ["   ", "11010119900101123X", "请输入姓名"],
    ["李雨桐", " ", "请输入身份证号码"],
  ])("name %j and number %j: %s, nothing sent", async (name, card, toast) => {
    const s = setup(2);
    s.c.nameController.setText(name);
    s.c.idCardController.setText(card);
    await s.c.confirm();
    expect(s.toasts).toEqual([toast]);
    expect(s.api.auth).not.toHaveBeenCalled();
  });

  it("sends both trimmed, marks the stored user verified and goes back", async () => {
    const s = setup(2);
    s.c.nameController.setText(" 李雨桐 ");
    s.c.idCardController.setText(" 11010119900101123x ");
    await s.c.confirm();
    // Only the outer blanks go; the lower-case x is sent as typed.
    expect(s.api.auth).toHaveBeenCalledWith({ name: "李雨桐", idCard: "11010119900101123x" });
    // The phone and isAdult must survive, since the stored user is a copy with just isRealName
    // changed from 2 to 1.
    expect(s.stored.map((u) => [u.isRealName, u.phone, u.isAdult])).toEqual([
      [1, "13800000005", 2],
    ]);
    expect(s.toasts).toEqual(["认证成功"]);
    expect(s.nav.back).toHaveBeenCalledTimes(1);
  });

  it("a refusal keeps the page and the stored user as they were", async () => {
    const s = setup(2, 1);
    s.c.nameController.setText("李雨桐");
    s.c.idCardController.setText("123");
    await s.c.confirm();
    // Code 1 makes the call yield no data, so confirm returns before storing, toasting or
    // navigating.
    expect([s.stored, s.toasts, s.nav.back.mock.calls]).toEqual([[], [], []]);
    expect(s.c.idCardController.text).toBe("123");
  });

  // Flag 2 must not even ask for the record, so the fields keep their empty start values.
  it.each([
    [1, ["李雨桐", "110101********1234"], 1],
    [2, ["", ""], 0],
  ])("a user with isRealName %i loads the record %j", async (flag, shown, calls) => {
    const s = setup(flag);
    await s.c.getUserAuthInfo();
    expect([s.c.authInfo.name, s.c.authInfo.idCard]).toEqual(shown);
    expect(s.api.authRecord).toHaveBeenCalledTimes(calls);
  });
});
