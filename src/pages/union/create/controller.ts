/*
 * Fills in the shared organisation form for unions: which inputs must be present and which request
 * carries them. The API can be passed in, with the app's own as the fallback.
 */
import { unionApi, type UnionApi } from "../../../apis/union";
import { OrgFormController, type OrgFormDeps } from "../../org/form_controller";

export interface UnionCreateDeps extends OrgFormDeps {
  union: Pick<UnionApi, "createUnion">;
}

/** The application for a new union, made by a hall owner. */
export class UnionCreateController extends OrgFormController {
  private readonly union: UnionCreateDeps["union"];

  constructor(deps: Partial<UnionCreateDeps> = {}) {
    super(deps);
    this.union = deps.union ?? unionApi;
  }

  /**
   * Names the first gap in the order picture, name, introduction; null means none. Text of blanks
   * alone counts as empty.
   */
  protected problem(): string | null {
    if (this.avatar === "") return "请上传头像";
    if (this.nameController.text.trim() === "") return "请输入名称";
    if (this.noticeController.text.trim() === "") return "请输入介绍";
    return null;
  }

  protected send() {
    return this.union.createUnion({
      name: this.nameController.text.trim(),
      avatar: this.avatar,
      description: this.noticeController.text.trim(),
      autoJoinAgree: this.autoJoinAgree,
    });
  }
}
