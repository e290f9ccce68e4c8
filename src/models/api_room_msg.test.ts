/*
 * Checks the defaults that the `RoomMsgModel` constructor fills in.
 */
import { expect, it } from "vitest";
import { RoomMsgModel } from "./api_room_msg";

it("takes every field it is not given from the defaults, with isPlay on", () => {
  // Spread into a plain object so that the whole set of fields is compared.
  expect({ ...new RoomMsgModel({ type: 4, content: "hi" }) }).toEqual({
    uuid: "",
    type: 4,
    uid: 0,
    nickname: "",
    avatar: "",
    vipLevel: 0,
    avatarFrameGoodsId: 0,
    effectGoodsId: 0,
    giftId: 0,
    toUid: "",
    content: "hi",
    contentImg: "",
    toNickname: "",
    giftImg: "",
    giftNum: 0,
    giftName: "",
    isPlay: true,
    giftVideo: "",
  });
  // An explicit false survives because the constructor uses `??`; with `||` it would turn into
  // true.
  expect(new RoomMsgModel({ type: 5, isPlay: false }).isPlay).toBe(false);
});
