/*
 * Answers a ping with the state's clock, no sign-in needed.
 */
import { route } from "./registry";

route("/base/ping", ({ state }) => ({ time: state.now() }), { auth: false });
