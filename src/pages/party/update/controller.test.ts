/*
 * Tests the room edit form from its controller, and through the rendered view for the checkbox and
 * the text inputs. setup builds a controller on fake dependencies, fills it from a held room and
 * returns the recorded request bodies and the queue of upload answers. Controller tests call
 * commit or the upload methods and then compare the form, the held room and the toasts. View tests
 * put the same controller into the shared container first, because the view looks it up there.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HallInfo } from "../../../models/api_hall";
import { ApiResponse } from "../../../models/api_response";
import type { JsonObject } from "../../../models/json";
import { container } from "../../../platform/container";
import { PartyUpdateController } from "./controller";
import { PartyUpdateView } from "./view";

afterEach(() => {
  // Views are unmounted before the container they took their controller from is reset.
  cleanup();
  container.reset();
});

const ROOM = {
  id: 12,
  name: "清欢音乐会",
  avatar: "hall/cover-12.svg",
  description: "原创音乐分享",
  backgroundImg: "hall/bg-3.svg",
  hallCategoryId: 2,
  autoJoinAgree: 1,
};

function setup(room: JsonObject = ROOM, code = 0) {
  const held = { roomInfo: HallInfo.fromJson(room) };
  const sent: unknown[] = [];
  // Upload answers are taken in order: a string is a stored path, null means nothing was uploaded,
  // and an Error is thrown. An empty queue also answers null.
  const uploads: (string | null | Error)[] = [];
  const deps = {
    room: held,
    hall: {
      updateHall: vi.fn((body: unknown) => {
        sent.push(body);
        // Any code but 0 stands for a refusal, which commit sees as missing data.
        return Promise.resolve(new ApiResponse(code, code === 0 ? "" : "不行", {}));
      }),
    },
    uploadImg: vi.fn(async () => {
      const next = uploads.shift() ?? null;
      if (next instanceof Error) throw next;
      return next;
    }),
    back: vi.fn(),
    toast: vi.fn(),
  };
  const c = new PartyUpdateController(deps);
  // onInit is called by hand because it copies the room into the form; without it the fields stay
  // empty and check would stop every save.
  c.onInit();
  return { c, held, sent, uploads, deps };
}

describe("the room edit form", () => {
  it("starts as a copy of the held room", () => {
    const { c } = setup({ ...ROOM, autoJoinAgree: 2 });
    expect([c.nameController.text, c.descController.text]).toEqual(["清欢音乐会", "原创音乐分享"]);
    expect([c.avatarPath, c.backgroundPath, c.joinAgree]).toEqual([
      "hall/cover-12.svg",
      "hall/bg-3.svg",
      2,
    ]);
  });

  // The second row lacks both pictures and expects only the avatar message, which pins the order
  // of the checks and that one problem is reported at a time.
  it.each<[string, JsonObject, string]>([
    ["a name of blanks", { name: "   " }, "请输入房间名称"],
    ["both pictures missing", { avatar: "", backgroundImg: "" }, "请上传房间头像"],
    ["no background", { backgroundImg: "" }, "请上传房间背景"],
    ["an introduction of blanks", { description: " \n " }, "请输入房间介绍"],
  ])("with %s says so and sends nothing", async (_name, over, text) => {
    const { c, sent, deps } = setup({ ...ROOM, ...over });
    await c.commit();
    expect(deps.toast.mock.calls).toEqual([[text]]);
    expect(sent).toEqual([]);
    expect(deps.back).not.toHaveBeenCalled();
  });

  it("sends the name and introduction trimmed with the room's own category, then closes", async () => {
    const { c, held, sent, deps } = setup();
    c.nameController.setText("  <b>夜话</b>  ");
    c.descController.setText("  新的介绍 ");
    c.toggleJoinAgree();
    await c.commit();
    expect(sent).toHaveLength(1);
    // the keys in the order the server reads them
    expect(Object.entries(sent[0] as object)).toEqual([
      ["id", 12],
      ["name", "<b>夜话</b>"],
      ["avatar", "hall/cover-12.svg"],
      ["description", "新的介绍"],
      ["backgroundImg", "hall/bg-3.svg"],
      ["hallCategoryId", 2],
      ["autoJoinAgree", 2],
    ]);
    // After a successful save commit writes the form into the held record itself, so its other
    // readers see the new values at once.
    expect(held.roomInfo).toMatchObject({
      name: "<b>夜话</b>",
      description: "新的介绍",
      autoJoinAgree: 2,
    });
    expect(deps.back).toHaveBeenCalledTimes(1);
    expect(deps.toast).toHaveBeenCalledWith("修改成功", { status: true });
  });

  it("a refused save leaves the page open and the held room as it was", async () => {
    const { c, held, deps } = setup(ROOM, 1);
    c.nameController.setText("新名字");
    await c.commit();
    expect(held.roomInfo.name).toBe("清欢音乐会");
    expect(c.nameController.text).toBe("新名字");
    expect(deps.back).not.toHaveBeenCalled();
    // The controller adds no toast of its own on a refusal.
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it("a picture replaces the old one only once uploaded", async () => {
    const { c, uploads } = setup();
    // The first two answers, null and a failure, go to the avatar and leave it alone; the third
    // replaces the avatar and the fourth the background.
    uploads.push(null, new Error("network"), "upload/a.png", "upload/b.png");
    await c.uploadImg();
    await c.uploadImg();
    expect(c.avatarPath).toBe("hall/cover-12.svg");
    await c.uploadImg();
    await c.uploadBg();
    expect([c.avatarPath, c.backgroundPath]).toEqual(["upload/a.png", "upload/b.png"]);
  });

  it("an upload that answers after the page closed changes nothing", async () => {
    const { c, uploads } = setup();
    uploads.push("upload/late.png");
    const pending = c.uploadImg();
    // Closing comes between the start of the upload and its answer, so pick finds the controller
    // closed and turns the path into null.
    c._dispose();
    await pending;
    expect(c.avatarPath).toBe("hall/cover-12.svg");
  });

  // Columns are the stored value, the checkbox state and the value after one tap. The 3 shows that
  // an unknown value counts as unchecked and becomes 2, not 1.
  it.each([
    [2, true, 1],
    [1, false, 2],
    [3, false, 2],
  ])("join approval %i shows checked: %s, and one tap makes it %i", (start, checked, after) => {
    const { c } = setup({ ...ROOM, autoJoinAgree: start });
    container.put(PartyUpdateController, c);
    render(createElement(PartyUpdateView));
    const box = screen.getByRole("checkbox", { name: "加入大厅需要审批" });
    expect(box.getAttribute("aria-checked")).toBe(String(checked));
    fireEvent.click(box);
    expect(c.joinAgree).toBe(after);
  });

  it("the introduction takes 50 characters; the name has no limit and shows as typed text", () => {
    const { c } = setup({ ...ROOM, name: "<img src=x onerror=alert(1)>" });
    container.put(PartyUpdateController, c);
    render(createElement(PartyUpdateView));
    const [name, intro] = screen.getAllByRole("textbox") as HTMLInputElement[];
    expect(name.value).toBe("<img src=x onerror=alert(1)>");
    // The DOM reports -1 when an input has no maxlength attribute.
    expect(name.maxLength).toBe(-1);
    expect(intro.maxLength).toBe(50);
    // Had the name been parsed as markup, an img element with this source would exist.
    expect(document.querySelector("img[src='x']")).toBeNull();
  });
});
