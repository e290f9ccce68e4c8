/*
 * Pins how the wallet, its records and the payment answer are read from JSON. Much of it concerns
 * number kinds and text: whether a zero prints as 0 or 0.0, and which text fields also take a
 * number. A wrong type elsewhere must throw JsonTypeError.
 */
import { describe, expect, it } from "vitest";
import { PaymentModel, WalletModel, WalletRecordModel } from "./api_wallet";
import { JsonTypeError, formatNum, parseJsonObject, type JsonObject } from "./json";

describe("WalletModel", () => {
  it("reads the same wallet from the member wallet, from the object, and past a null wallet", () => {
    // One flat wallet is read in three forms, and all must give equal objects.
    const flat = { userid: 7, coins: 12, diamonds: 3.5, zfbAccount: "a@b.cn" };
    const a = WalletModel.fromJson(flat);
    expect(WalletModel.fromJson({ wallet: flat })).toEqual(a);
    expect(WalletModel.fromJson({ ...flat, wallet: null })).toEqual(a);
    // The four members missing from the input are still written, each as 0.
    expect(a.toJson()).toEqual({ id: 0, createdAt: 0, updatedAt: 0, deletedAt: 0, ...flat });
  });

  it("starts from real zeros that print as 0.0, and keeps the kind that arrived", () => {
    // Missing balances print as 0.0, whereas a record's missing amount prints as 0.
    const empty = WalletModel.fromJson({ zfbAccount: null });
    expect([formatNum(empty.coins), formatNum(empty.diamonds), empty.zfbAccount]).toEqual([
      "0.0",
      "0.0",
      "",
    ]);
    expect(formatNum(WalletModel.empty().coins)).toBe("0.0");
    // Parsed from text on purpose: in a JavaScript literal 80.0 and 80 are the same number, so the
    // difference would be gone before the test began.
    const w = WalletModel.fromJson(parseJsonObject('{"coins":80,"diamonds":80.0}'));
    expect([formatNum(w.coins), formatNum(w.diamonds)]).toEqual(["80", "80.0"]);
  });
});

describe("WalletRecordModel", () => {
  it("keeps the text form of phones and gives the integer 0 for a missing amount", () => {
    // Phone fields turn a number into its text, so 42 gives "42" and 4.5 gives "4.5".
    const r = WalletRecordModel.fromJson({ phone: 42, fromPhone: "138", toPhone: 4.5 });
    expect([r.phone, r.fromPhone, r.toPhone]).toEqual(["42", "138", "4.5"]);
    expect(formatNum(r.changeAmount)).toBe("0");
    expect(
      formatNum(WalletRecordModel.fromJson(parseJsonObject('{"changeAmount":5.0}')).changeAmount),
    ).toBe("5.0");
    expect(Object.keys(r.toJson())).toHaveLength(24);
  });
});

describe("PaymentModel", () => {
  it("gives seven empty texts without payParams and reads a numeric time stamp as its digits", () => {
    expect(PaymentModel.fromJson({}).payParams.toJson()).toEqual({
      appId: "",
      prepayId: "",
      partnerId: "",
      timeStamp: "",
      nonceStr: "",
      package: "",
      sign: "",
    });
    // The order number and time stamp accept numbers and keep their digits as text. This leniency
    // is per field: a numeric appId is among the failing cases below.
    const p = PaymentModel.fromJson({
      orderNo: 991,
      payParams: { timeStamp: 17, package: "Sign=WXPay" },
    });
    expect([p.orderNo, p.payParams.timeStamp, p.payParams.package]).toEqual([
      "991",
      "17",
      "Sign=WXPay",
    ]);
  });
});

describe("a wrong type fails the whole wallet answer", () => {
  // The third case shows that checks also reach into the wrapped wallet, where an id of 1.5 is
  // refused.
  it.each<[string, (j: JsonObject) => unknown, JsonObject]>([
    ["coins as text", WalletModel.fromJson, { coins: "1" }],
    ["wallet not an object", WalletModel.fromJson, { wallet: [] }],
    ["nested id fractional", WalletModel.fromJson, { wallet: { id: 1.5 } }],
    ["walletType as text", WalletRecordModel.fromJson, { walletType: "1" }],
    ["changeAmount as text", WalletRecordModel.fromJson, { changeAmount: "5" }],
    ["desc as number", WalletRecordModel.fromJson, { desc: 3 }],
    ["payParams as a list", PaymentModel.fromJson, { payParams: [] }],
    ["appId as number", PaymentModel.fromJson, { payParams: { appId: 1 } }],
  ])("%s", (_, parse, json) => {
    expect(() => parse(json)).toThrow(JsonTypeError);
  });
});
