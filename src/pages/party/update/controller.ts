import { action, makeObservable, observable } from "mobx";
import { hallApi, type HallApi } from "../../../apis/hall";
import type { HallInfo } from "../../../models/api_hall";
import { Controller, find } from "../../../platform/container";
import { nav } from "../../../platform/navigation";
import { RoomService } from "../../../services/room/room_service";
import { ToastUtil, type ToastOptions } from "../../../utils/toast_util";
import { TextController } from "../../../widgets/customInput";

/** The introduction takes at most this many characters; further typing is refused. */
export const DESC_MAX = 50;

/** 2: joining the hall needs the owner's approval; 1: it does not. */
const NEEDS_APPROVAL = 2;
const OPEN = 1;

export interface PartyUpdateDeps {
  room: { readonly roomInfo: HallInfo };
  hall: Pick<HallApi, "updateHall">;
  /** Picks and uploads one picture: its stored path, or null when none was uploaded. */
  uploadImg: () => Promise<string | null>;
  back: () => unknown;
  toast: (text: string, opts?: ToastOptions) => void;
}

/**
 * The room's edit form: a copy of the held room that reaches the server only with "修改". The
 * page is offered to the room's managers only; the server checks the right again.
 */
export class PartyUpdateController extends Controller {
  readonly nameController = new TextController();
  readonly descController = new TextController();
  avatarPath = "";
  backgroundPath = "";
  joinAgree = OPEN;

  private readonly deps: PartyUpdateDeps;

  constructor(deps: Partial<PartyUpdateDeps> = {}) {
    super();
    this.deps = {
      room: deps.room ?? find(RoomService),
      hall: deps.hall ?? hallApi,
      // the picker and uploader load with the first picture
      uploadImg:
        deps.uploadImg ??
        (() => import("../../../utils/upload_util").then((m) => m.UploadUtil.img())),
      back: deps.back ?? (() => nav.back()),
      toast: deps.toast ?? ((text, opts) => ToastUtil.show(text, opts)),
    };
    makeObservable(this, {
      avatarPath: observable,
      backgroundPath: observable,
      joinAgree: observable,
      setAvatarPath: action,
      setBackgroundPath: action,
      toggleJoinAgree: action,
    });
  }

  override onInit(): void {
    const info = this.deps.room.roomInfo;
    this.nameController.setText(info.name);
    this.descController.setText(info.description);
    this.setAvatarPath(info.avatar);
    this.setBackgroundPath(info.backgroundImg);
    this.joinAgree = info.autoJoinAgree;
  }

  /** Checked only for 2: any other value the server sent reads as no approval. */
  get needsApproval(): boolean {
    return this.joinAgree === NEEDS_APPROVAL;
  }

  toggleJoinAgree(): void {
    this.joinAgree = this.needsApproval ? OPEN : NEEDS_APPROVAL;
  }

  setAvatarPath(path: string): void {
    this.avatarPath = path;
  }

  setBackgroundPath(path: string): void {
    this.backgroundPath = path;
  }

  /** A picture not chosen, refused or not uploaded keeps the old one; the uploader said why. */
  async uploadImg(): Promise<void> {
    const path = await this.pick();
    if (path) this.setAvatarPath(path);
  }

  async uploadBg(): Promise<void> {
    const path = await this.pick();
    if (path) this.setBackgroundPath(path);
  }

  private async pick(): Promise<string | null> {
    try {
      const path = await this.deps.uploadImg();
      return this.isClosed ? null : path;
    } catch (e) {
      console.warn("上传图片失败", e);
      return null;
    }
  }

  /** The first failing check, or null when the form may be sent. */
  check(): string | null {
    if (this.nameController.text.trim() === "") return "请输入房间名称";
    if (this.avatarPath === "") return "请上传房间头像";
    if (this.backgroundPath === "") return "请上传房间背景";
    if (this.descController.text.trim() === "") return "请输入房间介绍";
    return null;
  }

  async commit(): Promise<void> {
    const problem = this.check();
    if (problem) {
      this.deps.toast(problem);
      return;
    }
    const info = this.deps.room.roomInfo;
    const form = {
      id: info.id,
      name: this.nameController.text.trim(),
      avatar: this.avatarPath,
      description: this.descController.text.trim(),
      backgroundImg: this.backgroundPath,
      hallCategoryId: info.hallCategoryId,
      autoJoinAgree: this.joinAgree,
    };
    const data = await this.call(this.deps.hall.updateHall(form));
    // a refusal is on screen already; the form stays as typed
    if (!data) return;
    // the room-info push that follows replaces the record for everyone in the room
    info.name = form.name;
    info.avatar = form.avatar;
    info.description = form.description;
    info.backgroundImg = form.backgroundImg;
    info.autoJoinAgree = form.autoJoinAgree;
    this.deps.back();
    this.deps.toast("修改成功", { status: true });
  }
}
