/*
 * Exercises the per-type registration stacks of ImHandlers: who receives a frame as owners come
 * and go, and what is logged when nobody does or the owner throws. Owners record their name with
 * the frame's uuid, so "c:2" means that c handled frame 2. The fake context collects the log lines
 * for counting.
 */
import { describe, expect, it } from "vitest";
import type { ImResponseModel } from "../models/im_response";
import { ImHandlers, type ImHandler } from "./im_handlers";
import { fakeImContext, imFrame } from "./im_handlers.fakes";

/** A registry with three owners of "roomChat", registered a, b, c, each recording what it got. */
function threeOwners() {
  const frames = new ImHandlers();
  const got: string[] = [];
  const owner =
    (name: string): ImHandler =>
    (f: ImResponseModel) =>
      void got.push(`${name}:${f.uuid}`);
  // registered in this order: a is the oldest
  const off = {
    a: frames.on("roomChat", owner("a")),
    b: frames.on("roomChat", owner("b")),
    c: frames.on("roomChat", owner("c")),
  };
  const im = fakeImContext();
  const send = (uuid: string) => frames.dispatch(imFrame("roomChat", "{}", uuid), "", im.ctx);
  return { frames, got, off, im, send };
}

describe("ImHandlers", () => {
  // Each row gives the disposers to run, in order, and the expected owner. In the ["c", "c"] row
  // the second call no longer finds its registration and removes nothing, so b stays.
  it.each<[string, ("a" | "b" | "c")[], string | null]>([
    ["nothing disposed: the newest", [], "c"],
    ["the newest disposed: the one below", ["c"], "b"],
    ["a middle one disposed: the newest still", ["b"], "c"],
    ["the two newer disposed: the oldest", ["c", "b"], "a"],
    ["a disposer run twice removes only its own", ["c", "c"], "b"],
    ["all disposed: nobody", ["a", "b", "c"], null],
  ])("%s owns the frame", (_name, disposed, owner) => {
    const t = threeOwners();
    for (const d of disposed) t.off[d]();
    t.send("f1");
    expect(t.got).toEqual(owner ? [`${owner}:f1`] : []);
    expect(t.im.logged("[WS] 消息类型 roomChat 暂未处理")).toBe(owner ? 0 : 1);
  });

  it("logs unowned frames once per type until someone registers again", () => {
    const t = threeOwners();
    for (const d of ["a", "b", "c"] as const) t.off[d]();
    t.send("1");
    t.send("2");
    const off = t.frames.on("roomChat", () => {});
    t.send("3");
    off();
    t.send("4");
    // Frame 1 is logged and 2 is silent. Registering clears the mark and 3 is handled, so 4 is
    // logged again, which makes two.
    expect(t.im.logged("[WS] 消息类型 roomChat 暂未处理")).toBe(2);
  });

  it("answers pong and login itself, and a type it does not know is logged each time", () => {
    const frames = new ImHandlers();
    const im = fakeImContext();
    // An unknown type has no stack and returns before the once-per-type check, hence two lines for
    // "nope".
    for (const type of ["pong", "login", "nope", "nope"])
      frames.dispatch(imFrame(type), "", im.ctx);
    expect(im.pongCancels()).toBe(1);
    expect(im.lines).toEqual([
      "[WS] 收到 pong",
      "[WS] Im登录成功",
      "[WS] 未知消息类型: nope, 已广播原始消息",
      "[WS] 未知消息类型: nope, 已广播原始消息",
    ]);
  });

  it("logs a handler that throws and keeps dispatching", () => {
    const t = threeOwners();
    // Sits above c, so it alone gets frame 1; a throw does not pass the frame down to c.
    const off = t.frames.on("roomChat", () => {
      throw new Error("bad member");
    });
    t.send("1");
    off();
    t.send("2");
    expect(t.im.logged("[WS] 处理消息时 handler 抛出异常: Error: bad member")).toBe(1);
    expect(t.got).toEqual(["c:2"]);
  });
});
