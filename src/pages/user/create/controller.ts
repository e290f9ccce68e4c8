import { action, makeObservable, observable } from "mobx";
import { userApi, type ProfileSetupBody } from "../../../apis/user";
import { Controller } from "../../../platform/container";
import { nav } from "../../../platform/navigation";
import { ToastUtil, type ToastOptions } from "../../../utils/toast_util";
import { TextController } from "../../../widgets/customInput";
import { DEFAULT_BIRTHDAY, FIRST_BIRTHDAY, formatBirthday, parseBirthday } from "./birthday";
import type { BirthdayRange } from "./widgets/birthday_sheet";

export interface UserCreateDeps {
  update: (body: ProfileSetupBody) => Promise<{ code: number }>;
  replace: (route: string) => unknown;
  toast: (text: string, opts?: ToastOptions) => void;
  /** Settles with the date picked with "完成", or undefined when the sheet closed otherwise. */
  pickDate: (range: BirthdayRange) => Promise<Date | undefined>;
  now: () => Date;
}

function defaultDeps(): UserCreateDeps {
  return {
    update: (body) => userApi.updateUserInfo(body),
    replace: (route) => nav.replace(route),
    toast: (text, opts) => ToastUtil.show(text, opts),
    // the wheel is only loaded when the sheet first opens
    pickDate: (range) => import("./widgets/birthday_sheet").then((m) => m.openBirthdaySheet(range)),
    now: () => new Date(),
  };
}

/** The first-time profile of a new account: face, name, gender, birthday and signature. */
export class UserCreateController extends Controller {
  avatar = "";
  gender = 1;
  birthday = "";
  readonly nicknameController = new TextController();
  readonly descriptionController = new TextController();
  private readonly d: UserCreateDeps;

  constructor(deps: Partial<UserCreateDeps> = {}) {
    super();
    this.d = { ...defaultDeps(), ...deps };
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
    const now = this.d.now();
    const start = parseBirthday(this.birthday) ?? DEFAULT_BIRTHDAY;
    const picked = await this.d.pickDate({ start, min: FIRST_BIRTHDAY, max: now });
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
      this.d.toast(problem);
      return;
    }
    let res: { code: number };
    try {
      res = await this.d.update({
        nickname: this.nicknameController.text.trim(),
        gender: this.gender,
        avatar: this.avatar,
        description: this.descriptionController.text.trim(),
        birthday: this.birthday,
      });
    } catch {
      return; // no answer: the form stays as typed
    }
    // a refusal's reason is already on screen; the form stays as typed
    if (res.code !== 0 || this.isClosed) return;
    // the login store keeps the signed-in record; the next re-login brings the new one
    this.d.replace("/home");
    this.d.toast("创建成功", { status: true });
  }
}
