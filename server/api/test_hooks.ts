import { smsBox } from "./login";
import { optText } from "./fields";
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
}
