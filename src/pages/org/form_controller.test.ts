/*
 * Exercises the commit shared by the hall and union forms through their two concrete controllers,
 * with the request and the page's back, toast and warn replaced by mocks. The cases follow a
 * submission from the first refused field, through the body that is sent, to the closing of the
 * page or a server refusal that leaves it open.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../models/api_response";
import { HallCreateController } from "../hall/create/controller";
import { UnionCreateController } from "../union/create/controller";

const ok = new ApiResponse(0, "", {});

/**
 * The request mock is returned again as send, the same function the controller calls, so the hall
 * and union cases can check it under one name. The cast to never lets a partial set of
 * dependencies pass the type check.
 */
function hallForm() {
  const createHall = vi.fn(async () => ok);
  const deps = {
    hall: { getCategoryList: vi.fn(), createHall },
    back: vi.fn(),
    toast: vi.fn(),
    warn: vi.fn(),
  };
  return { c: new HallCreateController(deps as never), deps, send: createHall };
}

function unionForm() {
  const createUnion = vi.fn(async () => ok);
  const deps = { union: { createUnion }, back: vi.fn(), toast: vi.fn(), warn: vi.fn() };
  return { c: new UnionCreateController(deps as never), deps, send: createUnion };
}

/**
 * One filling step of the hall form. The name and notice steps carry blanks and a newline on
 * purpose, so the sent body shows whether they were trimmed.
 */
type Fill = (c: HallCreateController) => void;
const avatar: Fill = (c) => c.setAvatar("https://cdn/a.png");
const category: Fill = (c) => c.setCategory(3);
const name: Fill = (c) => c.nameController.setText(" 大厅 ");
const bg: Fill = (c) => c.setBackground("https://cdn/b.png");
const notice: Fill = (c) => c.noticeController.setText("欢迎\n");

describe("creating a hall", () => {
  // A row fills everything before the field it tests, so the expected text also pins the order of
  // the checks: picture, category, name, background, notice. Text made only of blanks counts as
  // empty.
  it.each<[string, Fill[], string]>([
    ["an empty form", [], "请上传头像"],
    ["no category", [avatar], "请选择分类"],
    ["a name of blanks", [avatar, category, (c) => c.nameController.setText("   ")], "请输入名称"],
    ["no background", [avatar, category, name], "请上传背景图"],
    [
      "a notice of blanks",
      [avatar, category, name, bg, (c) => c.noticeController.setText(" \n")],
      "请输入公告",
    ],
  ])("refuses %s with its own text and sends nothing", async (_, fills, text) => {
    const t = hallForm();
    fills.forEach((f) => f(t.c));
    await t.c.commit();
    expect(t.deps.warn).toHaveBeenCalledWith(text);
    expect(t.send).not.toHaveBeenCalled();
  });

  it("sends the trimmed texts, the last category and the approval box, once per double tap", async () => {
    const t = hallForm();
    // Category 1 is set first and then replaced by 3, the value expected in the body.
    [avatar, (c: HallCreateController) => c.setCategory(1), category, name, bg, notice].forEach(
      (f) => f(t.c),
    );
    // Ticking the box turns autoJoinAgree from 1 into 2.
    t.c.toggleApproval();
    // The first commit runs synchronously up to its await and has set submitting by then, so the
    // second returns at the guard. Awaiting one before calling the other would send twice.
    await Promise.all([t.c.commit(), t.c.commit()]);
    expect(t.send.mock.calls).toEqual([
      [
        {
          name: "大厅",
          avatar: "https://cdn/a.png",
          description: "欢迎",
          backgroundImg: "https://cdn/b.png",
          hallCategoryId: 3,
          autoJoinAgree: 2,
        },
      ],
    ]);
    expect(t.deps.toast).toHaveBeenCalledWith("已提交申请", { status: true });
    expect(t.deps.back).toHaveBeenCalledTimes(1);
  });
});

describe("creating a union", () => {
  it("checks picture, name and introduction in order, then sends autoJoinAgree 1 for an unticked box", async () => {
    const t = unionForm();
    // A refused commit returns before submitting is set, so the same form can be committed again
    // straight after a correction.
    await t.c.commit();
    t.c.setAvatar("https://cdn/u.png");
    t.c.nameController.setText("  ");
    await t.c.commit();
    t.c.nameController.setText(" 星河 ");
    t.c.noticeController.setText("\n\n");
    await t.c.commit();
    expect(t.deps.warn.mock.calls.map((c) => c[0])).toEqual([
      "请上传头像",
      "请输入名称",
      "请输入介绍",
    ]);
    t.c.noticeController.setText(" 一起玩 ");
    await t.c.commit();
    expect(t.send).toHaveBeenCalledWith({
      name: "星河",
      avatar: "https://cdn/u.png",
      description: "一起玩",
      autoJoinAgree: 1,
    });
  });

  it("keeps the form and stays open when the server refuses", async () => {
    const t = unionForm();
    // Only the next request is refused; code 1 stands against the 0 of ok. The commit then ends
    // without toast or back, and its finally block resets submitting so that the user can retry.
    t.send.mockResolvedValueOnce(new ApiResponse(1, "名称已存在", {}));
    t.c.setAvatar("https://cdn/u.png");
    t.c.nameController.setText("星河");
    t.c.noticeController.setText("一起玩");
    await t.c.commit();
    expect(t.deps.back).not.toHaveBeenCalled();
    expect([t.c.nameController.text, t.c.submitting]).toEqual(["星河", false]);
  });
});
