/*
 * Converts profiles, sign-in answers, follow relations and identity records between server JSON
 * and typed objects. A reader checks each member, fills in defaults for absent ones and throws on
 * a wrong type. The profile is the central type: it can be read from a wrapped or a flat object,
 * is embedded in the sign-in answer, and can also be saved as text and restored. Only that restore
 * from text swallows errors; the other parsers let them reach the caller. The defaults stand both
 * in the fields and in the reader calls, and the two must be kept equal.
 */
import {
  asJsonObject,
  decodeJson,
  encodeJson,
  isJsonObject,
  reader,
  type JsonObject,
  type JsonValue,
  type Num,
} from "./json";

/** A user's profile; also the signed-in user. */
export class UserInfo {
  id = 0;
  phone = "";
  /** The pretty number shown in place of the id; empty when the user has none. */
  hotCode = "";
  nickname = "";
  avatar = "";
  /** 1 male; anything else is shown as female. */
  gender = 0;
  birthday = "";
  description = "";
  /**
   * The flags that start at 2 repeat that value in `fromJson`. If only one place changed,
   * `empty()` and a parsed `{}` would give different users.
   */
  isRealName = 2;
  isAdult = 2;
  /** 2 sends the signed-in user to profile creation. */
  isRegistered = 2;
  status = 1;
  isTeen = 2;
  followNum = 0;
  fansNum = 0;
  likedNum = 0;
  vipLevel = 0;
  vipLevelSvga = "";
  avatarFrameSvga = "";
  avatarFrameId = 0;
  avatarFrameGoodsId = 0;
  effectGoodsId = 0;
  role = 1;
  createdHallId = 0;
  createdUnionId = 0;
  /** Equal to a room id when the user manages that room. */
  joinedHallId = 0;
  joinedUnionId = 0;
  lastLoginTime = 0;
  createdAt = 0;
  updatedAt = 0;
  deletedAt = 0;
  /** Above 0 while the account waits for deletion. */
  removeAt = 0;
  loginAddr = "";
  /**
   * Typed Num, not a plain integer, so that 80.0 and 80 stay distinct when the profile is saved
   * and restored.
   */
  exp: Num = 0;
  /**
   * The entries can be any JSON values, so check each one before using it as text.
   */
  backgroundImgs: JsonValue[] = [];
  contribution: Num = 0;
  visitedCount: Num = 0;
  allowTransfer = 0;
  visitTime = 0;
  onlineStatus = 0;
  onlineName = "";

  /**
   * Returns a new user each time; the fields are writable, so holders must not share one.
   */
  static empty(): UserInfo {
    return new UserInfo();
  }

  /** Reads the user from the member `user` when there is one, else from the object itself. */
  static fromJson(json: JsonObject): UserInfo {
    // Null counts as absent, so `{ user: null, id: 7 }` gives id 7. With a real `user` member the
    // outer fields are ignored: `{ id: 1, user: { id: 7 } }` also gives 7.
    const nested = json.user !== undefined && json.user !== null;
    // The second "user" is the path prefix for errors, which makes a bad id report as `user.id`. A
    // `user` that is not an object throws here instead of falling back to the outer object.
    const r = nested ? reader(asJsonObject(json.user, "user"), "user") : reader(json);
    const u = new UserInfo();
    u.id = r.int("id");
    u.phone = r.text("phone");
    u.hotCode = r.text("hotCode");
    u.nickname = r.text("nickname");
    u.avatar = r.text("avatar");
    u.gender = r.int("gender");
    u.birthday = r.text("birthday");
    u.description = r.text("description");
    u.isRealName = r.int("isRealName", 2);
    u.isAdult = r.int("isAdult", 2);
    u.isRegistered = r.int("isRegistered", 2);
    u.status = r.int("status", 1);
    u.isTeen = r.int("isTeen", 2);
    u.followNum = r.int("followNum");
    u.fansNum = r.int("fansNum");
    u.likedNum = r.int("likedNum");
    u.vipLevel = r.int("vipLevel");
    u.vipLevelSvga = r.text("vipLevelSvga");
    u.avatarFrameSvga = r.text("avatarFrameSvga");
    u.avatarFrameId = r.int("avatarFrameId");
    u.avatarFrameGoodsId = r.int("avatarFrameGoodsId");
    u.effectGoodsId = r.int("effectGoodsId");
    u.role = r.int("role", 1);
    u.createdHallId = r.int("createdHallId");
    u.createdUnionId = r.int("createdUnionId");
    u.joinedHallId = r.int("joinedHallId");
    u.joinedUnionId = r.int("joinedUnionId");
    u.lastLoginTime = r.int("lastLoginTime");
    u.createdAt = r.int("createdAt");
    u.updatedAt = r.int("updatedAt");
    u.deletedAt = r.int("deletedAt");
    u.removeAt = r.int("removeAt");
    u.loginAddr = r.text("loginAddr");
    u.exp = r.num("exp");
    // Checks only that the member is a list; an object in its place throws.
    u.backgroundImgs = r.list("backgroundImgs");
    u.contribution = r.num("contribution");
    u.visitedCount = r.num("visitedCount");
    u.allowTransfer = r.int("allowTransfer");
    u.visitTime = r.int("visitTime");
    u.onlineStatus = r.int("onlineStatus");
    u.onlineName = r.text("onlineName");
    return u;
  }

  /**
   * Writes the flat form, which `fromJson` reads through its unwrapped branch. The image list is
   * copied, so adding to the output leaves this user unchanged, though nested entries are still
   * shared. A new field has to be added to the declaration, to `fromJson` and here, or it is lost
   * on save and restore.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      phone: this.phone,
      hotCode: this.hotCode,
      nickname: this.nickname,
      avatar: this.avatar,
      gender: this.gender,
      birthday: this.birthday,
      description: this.description,
      isRealName: this.isRealName,
      isAdult: this.isAdult,
      isRegistered: this.isRegistered,
      status: this.status,
      isTeen: this.isTeen,
      followNum: this.followNum,
      fansNum: this.fansNum,
      likedNum: this.likedNum,
      vipLevel: this.vipLevel,
      vipLevelSvga: this.vipLevelSvga,
      avatarFrameSvga: this.avatarFrameSvga,
      avatarFrameId: this.avatarFrameId,
      avatarFrameGoodsId: this.avatarFrameGoodsId,
      role: this.role,
      createdHallId: this.createdHallId,
      createdUnionId: this.createdUnionId,
      joinedUnionId: this.joinedUnionId,
      joinedHallId: this.joinedHallId,
      lastLoginTime: this.lastLoginTime,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
      removeAt: this.removeAt,
      loginAddr: this.loginAddr,
      exp: this.exp,
      backgroundImgs: [...this.backgroundImgs],
      allowTransfer: this.allowTransfer,
      contribution: this.contribution,
      visitedCount: this.visitedCount,
      visitTime: this.visitTime,
      effectGoodsId: this.effectGoodsId,
      onlineStatus: this.onlineStatus,
      onlineName: this.onlineName,
    };
  }

  /**
   * Goes through `encodeJson` because it writes 80.0 as 80.0, where plain `JSON.stringify` would
   * write 80.
   */
  toJsonString(): string {
    return encodeJson(this.toJson());
  }

  /** Never fails: damaged text reads as the empty user. */
  static fromJsonString(text: string): UserInfo {
    // The block covers both decoding and field checks. Text such as `{"id":"x"}` decodes well but
    // fails on the id, and the result is then a whole empty user, not a partly filled one.
    try {
      const v = decodeJson(text);
      // Valid JSON such as `[]` or `null` does not throw while decoding, so it needs this separate
      // test.
      return isJsonObject(v) ? UserInfo.fromJson(v) : UserInfo.empty();
    } catch {
      return UserInfo.empty();
    }
  }
}

/** The answer of sign-in and of the silent re-login. */
export class LoginInfo {
  accessToken = "";
  openImToken = "";
  /** The voice user signature. */
  userSig = "";
  expiresAt = 0;
  tokenType = "";
  /**
   * The initializer runs for each new LoginInfo, so no two answers share the same empty user.
   */
  user = UserInfo.empty();

  /**
   * A bad value inside the user fails the whole sign-in answer, so no token is returned without a
   * readable user.
   */
  static fromJson(json: JsonObject): LoginInfo {
    const r = reader(json);
    const l = new LoginInfo();
    l.accessToken = r.text("accessToken");
    l.openImToken = r.text("openImToken");
    l.userSig = r.text("userSig");
    l.expiresAt = r.int("expiresAt");
    l.tokenType = r.text("tokenType");
    // an absent user reads as the empty user
    l.user = UserInfo.fromJson(r.obj("user"));
    return l;
  }

  toJson(): JsonObject {
    return {
      accessToken: this.accessToken,
      expiresAt: this.expiresAt,
      tokenType: this.tokenType,
      openImToken: this.openImToken,
      user: this.user.toJson(),
      userSig: this.userSig,
    };
  }
}

/** How the signed-in user and another user follow each other. */
export class RelationshipInfo {
  /** The signed-in user follows the other. */
  follow = false;
  /** The other follows the signed-in user. */
  followed = false;
  /**
   * Taken from the answer, not worked out from the other two: `{ follow: true, followed: true }`
   * without `mutual` leaves this false.
   */
  mutual = false;

  static fromJson(json: JsonObject): RelationshipInfo {
    const r = reader(json);
    const x = new RelationshipInfo();
    // An absent flag reads as false, but a number such as 1 throws.
    x.follow = r.bool("follow");
    x.followed = r.bool("followed");
    x.mutual = r.bool("mutual");
    return x;
  }

  toJson(): JsonObject {
    return { follow: this.follow, followed: this.followed, mutual: this.mutual };
  }
}

/** The signed-in user's identity record; sent under `idCardInfo`. */
export class UserAuthModel {
  id = 0;
  createdAt = 0;
  updatedAt = 0;
  deletedAt = 0;
  userid = 0;
  idCard = "";
  /** The legal name. */
  name = "";
  /**
   * Starts at 0, unlike the profile's status, which starts at 1.
   */
  status = 0;
  description = "";
  response = "";

  static empty(): UserAuthModel {
    return new UserAuthModel();
  }

  static fromJson(json: JsonObject): UserAuthModel {
    // Reads only below `idCardInfo`; fields beside it are ignored, and without it the record keeps
    // its defaults. The output of `toJson` is flat, so it must be wrapped under that key before it
    // can be read here again.
    const r = reader(json).child("idCardInfo");
    const a = new UserAuthModel();
    a.id = r.int("id");
    a.createdAt = r.int("createdAt");
    a.updatedAt = r.int("updatedAt");
    a.deletedAt = r.int("deletedAt");
    a.userid = r.int("userid");
    a.idCard = r.text("idCard");
    a.name = r.text("name");
    a.status = r.int("status");
    a.description = r.text("description");
    a.response = r.text("response");
    return a;
  }

  /** Written flat, not under `idCardInfo`. */
  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
      userid: this.userid,
      idCard: this.idCard,
      name: this.name,
      status: this.status,
      description: this.description,
      response: this.response,
    };
  }
}
