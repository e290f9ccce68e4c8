import { addToBag, mustGift } from "../world/gifts";
import { reviewCreations } from "../world/creations";
import { approvePending } from "../world/posts";
import { recordGiftEvent as recordReceivedGift } from "../world/halls";
import { addCoins, addDiamonds, walletOf } from "../world/wallet";
import { addUser, mustUser, nextUserId } from "../world/users";
import { smsBox } from "./login";
import { setExp } from "./level";
import { imHub } from "../im/hub";
import { halls } from "../world/halls";
import { optBool, optId, optInt, optText } from "./fields";
import { Refusal, route } from "./registry";

// Only for the browser tests (playwright.config.ts sets MIVO_TEST_ROUTES): they read the SMS code a
// real phone would receive. The demo server never has this route.
if (process.env.MIVO_TEST_ROUTES === "1") {
  route(
    "/test/smsCode",
    ({ body, state }) => {
      const phone = optText(body, "phone", 20);
      const sent = phone === undefined ? undefined : smsBox(state).byPhone.get(phone);
      if (!sent) throw new Refusal(404, "没有发给这个号码的验证码");
      return { code: sent.code };
    },
    { auth: false },
  );

  // a signed-up account with its profile done, so tests that enter rooms never share a user
  route(
    "/test/newUser",
    ({ body, state }) => {
      const id = nextUserId(state);
      const phone = `137${String(id).padStart(8, "0").slice(-8)}`;
      const nickname = optText(body, "nickname", 12) ?? `测试${id % 1000}`;
      // a member of a hall manages its room: the tests that withdraw messages need one
      const joinedHallId = optId(body, "hallId", "房间") ?? 0;
      addUser(state, {
        id,
        phone,
        nickname,
        avatar: `avatar/u1000${10 + (id % 30)}.svg`,
        // unverified when asked, for the tests of identity verification
        isRealName: optBool(body, "unverified") === true ? 2 : 1,
        // the wallet's transfer is for the few users the service allows
        allowTransfer: optBool(body, "allowTransfer") === true ? 1 : 0,
        joinedHallId,
        // 1 a plain user, 2 a union head, 3 a hall head: the my tab's grid differs by role
        role: optInt(body, "role", { min: 1, max: 3 }) ?? 1,
      });
      state.addAccount({ id, phone, password: "mivo123", nickname });
      return { id, phone, password: "mivo123", nickname };
    },
    { auth: false },
  );

  // where the server still sees a user: the rooms they are in and their signed-in IM sockets
  route(
    "/test/presence",
    ({ body, state }) => {
      const id = optId(body, "id", "用户") ?? 0;
      const rooms = [...halls(state).byId.values()]
        .filter((h) => h.online.has(id))
        .map((h) => h.id);
      return { rooms, sockets: imHub(state).connsOf(id).length };
    },
    { auth: false },
  );

  // coins and backpack gifts for a fresh user, so gift tests need no recharge
  route(
    "/test/giveGifts",
    ({ body, state }) => {
      const id = optId(body, "id", "用户") ?? 0;
      mustUser(state, id);
      const coins = optInt(body, "coins", { min: 0 }) ?? 0;
      if (coins > 0) addCoins(state, id, coins, "测试充值");
      const diamonds = optInt(body, "diamonds", { min: 0 }) ?? 0;
      if (diamonds > 0) addDiamonds(state, id, diamonds, "测试收入");
      const giftId = optId(body, "giftId", "礼物");
      const stock = optInt(body, "stock", { min: 1 }) ?? 0;
      if (giftId !== undefined && stock > 0) addToBag(state, id, mustGift(state, giftId).id, stock);
      return { coins: walletOf(state, id).coins };
    },
    { auth: false },
  );

  // passes the requests to found a hall or a union now, so a test need not sit out the review
  route("/test/approveCreations", ({ state }) => ({ approved: reviewCreations(state, true) }), {
    auth: false,
  });

  // gifts a user received outside any room, so a profile's wall and charm have something to show
  route(
    "/test/receiveGift",
    ({ body, state }) => {
      const from = mustUser(state, body.fromId);
      const to = mustUser(state, body.toId);
      const gift = mustGift(state, body.giftId);
      const num = optInt(body, "num", { min: 1, max: 9999 }) ?? 1;
      recordReceivedGift(state, {
        hallId: 0,
        senderId: from.id,
        receiverId: to.id,
        giftId: gift.id,
        num,
        value: gift.price * num,
      });
      return {};
    },
    { auth: false },
  );

  // passes the posts waiting in review now, so a test need not sit out the demo's delay
  route("/test/approvePosts", ({ state }) => ({ approved: approvePending(state) }), {
    auth: false,
  });

  // experience for a fresh user; the level follows from the server's thresholds
  route(
    "/test/setExp",
    ({ body, state }) => {
      const id = mustUser(state, body.id).id;
      setExp(state, id, optInt(body, "exp", { min: 0 }) ?? 0);
      return { vipLevel: mustUser(state, id).vipLevel };
    },
    { auth: false },
  );
}
