import { approvePending } from "../world/posts";
import { addUser, nextUserId } from "../world/users";
import { smsBox } from "./login";
import { optId, optText } from "./fields";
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
        isRealName: 1,
        joinedHallId,
      });
      state.addAccount({ id, phone, password: "mivo123", nickname });
      return { id, phone, password: "mivo123", nickname };
    },
    { auth: false },
  );

  // passes the posts waiting in review now, so a test need not sit out the demo's delay
  route("/test/approvePosts", ({ state }) => ({ approved: approvePending(state) }), {
    auth: false,
  });
}
