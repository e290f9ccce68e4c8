import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container, Controller } from ".";

class Log extends Controller {
  events: string[] = [];
  override onInit() {
    this.events.push("init");
  }
  override onReady() {
    this.events.push("ready");
  }
  override onClose() {
    this.events.push("close");
  }
}
class Other extends Controller {}

describe("Container", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs onInit at put, onReady a frame later, onClose at delete", () => {
    const c = new Container();
    const l = c.put(Log, new Log());
    expect(l.events).toEqual(["init"]);
    vi.advanceTimersByTime(20);
    expect(l.events).toEqual(["init", "ready"]);
    expect(c.delete(Log)).toBe(true);
    expect(l.events).toEqual(["init", "ready", "close"]);
    expect(() => c.find(Log)).toThrow(/not registered/);
  });

  it("skips onReady when closed before the frame", () => {
    const c = new Container();
    const l = c.put(Log, new Log());
    c.delete(Log);
    vi.advanceTimersByTime(20);
    expect(l.events).toEqual(["init", "close"]);
  });

  it("creates a lazy registration once, at first find", () => {
    const c = new Container();
    const make = vi.fn(() => new Log());
    c.lazyPut(Log, make);
    expect(make).not.toHaveBeenCalled();
    const a = c.find(Log);
    expect(c.find(Log)).toBe(a);
    expect(make).toHaveBeenCalledTimes(1);
    expect(a.events).toEqual(["init"]);
  });

  it("stacks registrations of one class and uncovers the older on delete", () => {
    const c = new Container();
    const a = c.put(Log, new Log());
    const b = c.put(Log, new Log());
    expect(c.find(Log)).toBe(b);
    c.delete(Log);
    expect(c.find(Log)).toBe(a);
  });

  it("removes what a route's binding registered, but keeps permanent and outside entries", () => {
    const c = new Container();
    const global = c.put(Other, new Other());
    let scoped!: Log;
    let permanent!: Other;
    c.bind("r1", (cc) => {
      scoped = cc.put(Log, new Log());
      permanent = cc.put(Other, new Other(), { permanent: true });
    });
    expect(c.findIn("r1", Log)).toBe(scoped);
    c.deleteScope("r1");
    expect(scoped.isClosed).toBe(true);
    expect(c.isRegistered(Log)).toBe(false);
    expect(c.find(Other)).toBe(permanent);
    expect(c.delete(Other)).toBe(false);
    expect(c.delete(Other, { force: true })).toBe(true);
    expect(c.find(Other)).toBe(global);
  });

  it("ends timers, reactions and listeners at close, and treats a second dispose as a bug", () => {
    const c = new Container();
    const l = c.put(Log, new Log());
    const tick = vi.fn();
    const late = vi.fn();
    const heard = vi.fn();
    const target = new EventTarget();
    l.every(100, tick);
    l.later(500, late);
    l.listen(target, "x", heard);
    vi.advanceTimersByTime(250);
    c.delete(Log);
    vi.advanceTimersByTime(1000);
    target.dispatchEvent(new Event("x"));
    expect(tick).toHaveBeenCalledTimes(2);
    expect(late).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    expect(() => l._dispose()).toThrow(/disposed twice/);
    // tracked after close: runs at once instead of leaking
    const d = vi.fn();
    l.track(d);
    expect(d).toHaveBeenCalledTimes(1);
  });
});
