/*
 * Runs the report form from opening to submit over fakes for the service, uploads, viewer and
 * toasts. Most tests go through setup, which mounts the controller in a container and waits for
 * its reasons, then filled, which completes the form as far as asked. After commit they compare
 * the shared log and the sent body. A successful commit finishes only once the test has answered
 * the submit, so such tests start it, answer, and only then await it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { _resetAppConfig, AppConfig } from "../../config";
import { ListInfo } from "../../models/api_common";
import { ApiResponse } from "../../models/api_response";
import { Container } from "../../platform/container";
import type { RouteArgs } from "../../platform/navigation";
import { MB, picture, settle } from "../../widgets/imagePickRow/state.fakes";
import { ReportController } from "./controller";
import { fakeReportDeps } from "./controller.fakes";

/**
 * Reads the base address when called rather than once at load, so it follows the configuration in
 * force during the test.
 */
const url = (path: string) => `${AppConfig.imgBaseUrl}/${path}`;

/** A ready report form over fakes; its reasons have loaded. */
async function setup(args?: RouteArgs) {
  // The clock is faked before the controller is put, so that a timer set by that step can be run
  // through at once with the 20 ms. Real timers are back before settle waits for the reasons.
  const f = fakeReportDeps(args);
  vi.useFakeTimers();
  const container = new Container();
  const c = container.put(ReportController, new ReportController(f.deps));
  vi.advanceTimersByTime(20);
  vi.useRealTimers();
  await settle();
  return { c, close: () => container.delete(ReportController), ...f };
}

type Setup = Awaited<ReturnType<typeof setup>>;

async function upload(f: Setup, ...paths: string[]) {
  for (const p of paths) {
    // The pick cannot be awaited yet, since it ends only after its upload is answered. Settling
    // lets the upload start, the newest one is answered, and then the tap can finish. Going one at
    // a time keeps the pictures in the order of the paths.
    const tap = f.c.pictures.pick();
    await settle();
    f.uploads.answer(f.uploads.uploads.length - 1, p);
    await tap;
  }
}

/** A form filled in as far as `steps` say. */
async function filled(f: Setup, { reason = true, pictures = 1, text = "他骂人" } = {}) {
  // Pictures are named from 0, so three of them are e0.jpg, e1.jpg and e2.jpg.
  if (reason) f.c.chooseType(2);
  await upload(f, ...Array.from({ length: pictures }, (_, i) => `e${i}.jpg`));
  f.c.setContent(text);
}

// Restores the clock even when a setup throws while it is still faked, so the next test does not
// inherit it.
afterEach(() => {
  vi.useRealTimers();
  _resetAppConfig();
});

describe("the reasons", () => {
  it("come from the server when the form is ready, and a chosen one can be swapped, not cleared", async () => {
    const f = await setup();
    expect(f.c.typeList.map((t) => t.title)).toEqual(["色情低俗", "垃圾广告"]);
    f.c.chooseType(1);
    f.c.chooseType(2);
    expect(f.c.reportTypeId).toBe(2);
  });

  it("stay away when refused, and every submit then stops at the first check", async () => {
    // Built by hand instead of through setup, which would load the default reasons before the
    // refusal could be put in place.
    const f = fakeReportDeps();
    f.answerTypes(async () => new ApiResponse(1, "不行", new ListInfo([], 0)));
    const c = new ReportController(f.deps);
    await c.getTypeList();
    expect(c.typeList).toEqual([]);
    await c.commit();
    expect(f.log).toEqual(["toast 请选择举报类型"]);
  });
});

describe("submitting", () => {
  it.each([
    ["an untouched form", { reason: false, pictures: 0, text: "" }, "请选择举报类型"],
    ["a reason alone", { pictures: 0, text: "" }, "请上传证据"],
    ["no picture", { pictures: 0 }, "请上传证据"],
    ["an explanation of spaces", { text: "   " }, "请说明情况"],
  ])("%s stops at %s, sending nothing", async (_, steps, warning) => {
    // Each row gets one check further than the last kind of gap allows: reason first, then
    // pictures, then the trimmed text.
    const f = await setup();
    await filled(f, steps);
    await f.c.commit();
    expect(f.log).toEqual([`toast ${warning}`]);
    expect(f.deps.api.submit).not.toHaveBeenCalled();
  });

  it.each<[string, RouteArgs]>([
    ["no arguments", {}],
    ["id 0", { id: 0, type: "user" }],
    ["an id as text", { id: "100002", type: "user" }],
    ["a negative id", { id: -5, type: "post" }],
    ["an unknown type", { id: 100002, type: "room" }],
  ])("opened with %s refuses before anything else: it would report nobody", async (_, args) => {
    // The empty arguments still count as given, so the default target of the fakes does not step
    // in. Committing once untouched and once filled gives the same toast, which shows that the
    // target is checked before the form.
    const f = await setup(args);
    await f.c.commit();
    await filled(f);
    await f.c.commit();
    expect(f.log).toEqual(["toast 举报对象不存在", "toast 举报对象不存在"]);
    expect(f.deps.api.submit).not.toHaveBeenCalled();
  });

  it("waits for a picture still uploading", async () => {
    const f = await setup();
    await filled(f);
    // This second pick is never answered, so its upload is still running at the commit although
    // the form is otherwise complete.
    void f.c.pictures.pick();
    await settle();
    await f.c.commit();
    expect(f.log).toEqual(["toast 图片上传中，请稍候"]);
  });

  it.each<[string, RouteArgs, string, number]>([
    ["a user", { id: 100002, type: "user" }, "user", 100002],
    ["a user, without a type", { id: 100002 }, "user", 100002],
    ["a post", { id: 31, type: "post" }, "post", 31],
    ["a room", { id: 25, type: "hall" }, "hall", 25],
  ])(
    "of %s sends its target, the pictures in order and the trimmed text",
    async (_, args, type, id) => {
      const f = await setup(args);
      await filled(f, { pictures: 3, text: "  广告刷屏  " });
      // Takes out e0.jpg, so the body must hold e1.jpg and e2.jpg in that order, as full
      // addresses.
      f.c.onRemove(0);
      const done = f.c.commit();
      f.answerSubmit();
      await done;
      expect(f.sentBody()).toEqual({
        reportTypeId: 2,
        targetType: type,
        targetId: id,
        imgs: [url("e1.jpg"), url("e2.jpg")],
        content: "广告刷屏",
      });
      // the page goes first: the notice belongs to the page the user lands on
      expect(f.log).toEqual(["back", "toast 已提交举报申请"]);
      expect(f.deps.toast).toHaveBeenLastCalledWith("已提交举报申请", { status: true });
    },
  );

  it("sends a double tap once", async () => {
    const f = await setup();
    await filled(f);
    const first = f.c.commit();
    const second = f.c.commit();
    // The second commit ends while the first is still unanswered, so it was dropped and not queued
    // behind it.
    await second;
    expect(f.deps.api.submit).toHaveBeenCalledTimes(1);
    f.answerSubmit();
    await first;
    expect(f.log).toEqual(["back", "toast 已提交举报申请"]);
  });

  it("keeps the form for another try when the server refuses", async () => {
    const f = await setup();
    await filled(f);
    const first = f.c.commit();
    f.answerSubmit(1, 1);
    await first;
    expect(f.log).toEqual([]);
    expect([f.c.reportTypeId, f.c.imgs.length, f.c.contentController.text]).toEqual([
      2,
      1,
      "他骂人",
    ]);
    // This reaches the service as submit number 2, so the block against double taps must have been
    // lifted after the refusal.
    const again = f.c.commit();
    f.answerSubmit(2);
    await again;
    expect(f.log).toEqual(["back", "toast 已提交举报申请"]);
  });
});

describe("the evidence", () => {
  it("follows the upload limits, naming the real limit", async () => {
    const f = await setup();
    // One byte over the limit, then a GIF that is small enough, so each file fails for a single
    // reason. Each pick takes the next file in the queue.
    f.uploads.queue(picture(5 * MB + 1), picture(10, "a.gif", "image/gif"));
    await f.c.pictures.pick();
    await f.c.pictures.pick();
    expect(f.uploads.toasts).toEqual(["图片不能超过 5MB", "不支持上传 GIF 图片"]);
    expect(f.c.imgs).toEqual([]);
    // Refused files take up no place: three pictures still fit, and the third one fills the row.
    await upload(f, "a.jpg", "b.jpg", "c.jpg");
    expect(f.c.pictures.canAdd).toBe(false);
  });

  it("opens a picture in the viewer, which closes with the form", async () => {
    const f = await setup();
    await upload(f, "a.jpg");
    f.c.viewImg(f.c.imgs[0]);
    expect(f.deps.viewImg).toHaveBeenCalledWith(url("a.jpg"));
    // Removing the controller from its container stands for leaving the page, and the viewer it
    // opened must close with it.
    f.close();
    expect(f.viewers[0].isOpen).toBe(false);
  });
});
