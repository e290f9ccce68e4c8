import {
  Double,
  asJsonObject,
  encodeJson,
  reader,
  type JsonObject,
  type JsonReader,
  type Num,
} from "./json";

/**
 * A value the server sends sometimes as a text and sometimes as a number (phone numbers, order
 * numbers, time stamps): kept as its text form, a number as its digits.
 */
export function anyText(r: JsonReader, key: string): string {
  const v = r.json[key];
  if (v === undefined || v === null) return "";
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean" || v instanceof Double) return String(v);
  return encodeJson(v);
}

/** The signed-in user's wallet; balances keep the number kind they arrived with. */
export class WalletModel {
  id = 0;
  createdAt = 0;
  updatedAt = 0;
  deletedAt = 0;
  /** The owner's id; the server spells it in lower case here. */
  userid = 0;
  coins: Num = new Double(0);
  diamonds: Num = new Double(0);
  /** The bound Alipay account; empty when none is bound. */
  zfbAccount = "";

  static empty(): WalletModel {
    return new WalletModel();
  }

  /** Reads the wallet from the member `wallet` when there is one, else from the object itself. */
  static fromJson(json: JsonObject): WalletModel {
    const nested = json.wallet !== undefined && json.wallet !== null;
    const r = nested ? reader(asJsonObject(json.wallet, "wallet"), "wallet") : reader(json);
    const w = new WalletModel();
    w.id = r.int("id");
    w.createdAt = r.int("createdAt");
    w.updatedAt = r.int("updatedAt");
    w.deletedAt = r.int("deletedAt");
    w.userid = r.int("userid");
    w.coins = r.num("coins", new Double(0));
    w.diamonds = r.num("diamonds", new Double(0));
    w.zfbAccount = r.text("zfbAccount");
    return w;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
      userid: this.userid,
      coins: this.coins,
      diamonds: this.diamonds,
      zfbAccount: this.zfbAccount,
    };
  }
}

/** One wallet transaction. */
export class WalletRecordModel {
  id = 0;
  /** Milliseconds since the epoch. */
  createdAt = 0;
  updatedAt = 0;
  deletedAt = 0;
  /** 1 coins; anything else diamonds. */
  walletType = 0;
  changeType = 0;
  userId = 0;
  phone = "";
  nickname = "";
  fromUserId = 0;
  fromNickname = "";
  fromPhone = "";
  fromAvatar = "";
  toUserId = 0;
  toNickname = "";
  toPhone = "";
  toAvatar = "";
  changeAmount: Num = 0;
  optMonth = "";
  optDate = "";
  optTime = 0;
  desc = "";
  orderNo = "";
  extra = "";

  static empty(): WalletRecordModel {
    return new WalletRecordModel();
  }

  static fromJson(json: JsonObject): WalletRecordModel {
    const r = reader(json);
    const m = new WalletRecordModel();
    m.id = r.int("id");
    m.createdAt = r.int("createdAt");
    m.updatedAt = r.int("updatedAt");
    m.deletedAt = r.int("deletedAt");
    m.walletType = r.int("walletType");
    m.changeType = r.int("changeType");
    m.userId = r.int("userId");
    m.phone = anyText(r, "phone");
    m.nickname = r.text("nickname");
    m.fromUserId = r.int("fromUserId");
    m.fromNickname = r.text("fromNickname");
    m.fromPhone = anyText(r, "fromPhone");
    m.fromAvatar = r.text("fromAvatar");
    m.toUserId = r.int("toUserId");
    m.toNickname = r.text("toNickname");
    m.toPhone = anyText(r, "toPhone");
    m.toAvatar = r.text("toAvatar");
    m.changeAmount = r.num("changeAmount");
    m.optMonth = r.text("optMonth");
    m.optDate = r.text("optDate");
    m.optTime = r.int("optTime");
    m.desc = r.text("desc");
    m.orderNo = r.text("orderNo");
    m.extra = r.text("extra");
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
      walletType: this.walletType,
      changeType: this.changeType,
      userId: this.userId,
      phone: this.phone,
      nickname: this.nickname,
      fromUserId: this.fromUserId,
      fromNickname: this.fromNickname,
      fromPhone: this.fromPhone,
      fromAvatar: this.fromAvatar,
      toUserId: this.toUserId,
      toNickname: this.toNickname,
      toPhone: this.toPhone,
      toAvatar: this.toAvatar,
      changeAmount: this.changeAmount,
      optMonth: this.optMonth,
      optDate: this.optDate,
      optTime: this.optTime,
      desc: this.desc,
      orderNo: this.orderNo,
      extra: this.extra,
    };
  }
}

/** What the recharge page hands to the payment SDK of the chosen method. */
export class PayParamsModel {
  /** WeChat: the application id; Alipay: the whole signed order string. */
  appId = "";
  prepayId = "";
  partnerId = "";
  /** Read as a whole number by the WeChat call; the server sends it as text or number. */
  timeStamp = "";
  nonceStr = "";
  package = "";
  sign = "";

  static fromJson(json: JsonObject): PayParamsModel {
    const r = reader(json);
    const p = new PayParamsModel();
    p.appId = r.text("appId");
    p.prepayId = r.text("prepayId");
    p.partnerId = r.text("partnerId");
    p.timeStamp = anyText(r, "timeStamp");
    p.nonceStr = r.text("nonceStr");
    p.package = r.text("package");
    p.sign = r.text("sign");
    return p;
  }

  toJson(): JsonObject {
    return {
      appId: this.appId,
      prepayId: this.prepayId,
      partnerId: this.partnerId,
      timeStamp: this.timeStamp,
      nonceStr: this.nonceStr,
      package: this.package,
      sign: this.sign,
    };
  }
}

/** The answer to a recharge order. */
export class PaymentModel {
  orderNo = "";
  payParams = new PayParamsModel();

  static fromJson(json: JsonObject): PaymentModel {
    const r = reader(json);
    const m = new PaymentModel();
    m.orderNo = anyText(r, "orderNo");
    m.payParams = PayParamsModel.fromJson(r.obj("payParams"));
    return m;
  }

  toJson(): JsonObject {
    return { orderNo: this.orderNo, payParams: this.payParams.toJson() };
  }
}
