import { action, makeObservable, observable } from "mobx";
import { userApi, type UserApi } from "../../../apis/user";
import { Controller } from "../../../platform/container";
import { nav } from "../../../platform/navigation";
import { openWhenLoaded, type PopupHandle } from "../../../platform/overlay";
import { ToastUtil, type ToastOptions } from "../../../utils/toast_util";
import { TextController } from "../../../widgets/customInput";
import { DEFAULT_BIRTHDAY, FIRST_BIRTHDAY, formatBirthday, parseBirthday } from "./birthday";
import type { BirthdayRange } from "./widgets/birthday_sheet";

export interface UserCreateDeps {
  api: Pick<UserApi, "updateUserInfo">;
  replace: (route: string) => unknown;
  toast: (text: string, opts?: ToastOptions) => void;
  /** The birthday sheet; it settles with the date picked with "完成". */
  pickDate: (range: BirthdayRange) => PopupHandle<Date>;
  now: () => Date;
}

/** The first-time profile of a new account: face, name, gender, birthday and signature. */
export class UserCreateController extends Controller {
  avatar = "";
  gender = 1;
  birthday = "";
  readonly nicknameController = new TextController();
  readonly descriptionController = new TextController();
  private readonly deps: UserCreateDeps;

  constructor(deps: Partial<UserCreateDeps> = {}) {
    super();
    this.deps = {
      api: deps.api ?? userApi,
      replace: deps.replace ?? ((route) => nav.replace(route)),
      toast: deps.toast ?? ((text, opts) => ToastUtil.show(text, opts)),
      // the wheel is only loaded when the sheet first opens
      pickDate:
        deps.pickDate ??
        ((range) =>
          openWhenLoaded(import("./widgets/birthday_sheet"), (m) => m.openBirthdaySheet(range))),
      now: deps.now ?? (() => new Date()),
    };
    makeObservable(this, {
      avatar: observable,
      gender: observable,
      birthday: observable,
      setAvatar: action,
      setGender: action,
      setBirthday: action,
    });
  }

  setAvatar(url: string): void {
    this.avatar = url;
  }

  /** Either picture switches to the other gender, the chosen one included. */
  setGender(): void {
    this.gender = this.gender === 1 ? 2 : 1;
  }

  setBirthday(text: string): void {
    this.birthday = text;
  }

  /** The birthday wheel, starting at the chosen day; only "完成" changes it. */
  async showBottomDatePicker(): Promise<void> {
    const now = this.deps.now();
    const start = parseBirthday(this.birthday) ?? DEFAULT_BIRTHDAY;
    const sheet = this.own(this.deps.pickDate({ start, min: FIRST_BIRTHDAY, max: now }));
    const picked = await sheet.closed;
    if (picked && !this.isClosed) this.setBirthday(formatBirthday(picked));
  }

  /** The first failing check, or null when the profile may be sent. */
  check(): string | null {
    if (this.avatar === "") return "请上传头像";
    if (this.nicknameController.text.trim() === "") return "请输入昵称";
    if (this.birthday === "") return "请选择生日";
    if (this.descriptionController.text.trim() === "") return "请输入签名";
    return null;
  }

  async confirm(): Promise<void> {
    const problem = this.check();
    if (problem) {
      this.deps.toast(problem);
      return;
    }
    const data = await this.call(
      this.deps.api.updateUserInfo({
        nickname: this.nicknameController.text.trim(),
        gender: this.gender,
        avatar: this.avatar,
        description: this.descriptionController.text.trim(),
        birthday: this.birthday,
      }),
    );
    // no answer, or a refusal whose reason is already on screen: the form stays as typed
    if (!data) return;
    // the login store keeps the signed-in record; the next re-login brings the new one
    this.deps.replace("/home");
    this.deps.toast("创建成功", { status: true });
  }
}
