/*
 * Holds the form for applying for a new hall. It adds a background picture and a category to the
 * avatar, name, notice and join setting of the shared organisation form, and loads the categories
 * to choose from. One method names the first thing still missing, another builds the request from
 * the same fields.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { hallApi, type HallApi } from "../../../apis/hall";
import type { HallTypeInfo } from "../../../models/api_hall";
import { OrgFormController, type OrgFormDeps } from "../../org/form_controller";

export const CATEGORY_PAGE_SIZE = 20;

export interface HallCreateDeps extends OrgFormDeps {
  hall: Pick<HallApi, "getCategoryList" | "createHall">;
}

/** The application for a new hall: a party room with the user as its owner. */
export class HallCreateController extends OrgFormController {
  backgroundImg = "";
  categoryList: readonly HallTypeInfo[] = [];
  /** 0: none chosen. */
  categoryId = 0;

  private readonly hall: HallCreateDeps["hall"];

  constructor(deps: Partial<HallCreateDeps> = {}) {
    super(deps);
    this.hall = deps.hall ?? hallApi;
    makeObservable(this, {
      backgroundImg: observable,
      categoryList: observableRef,
      categoryId: observable,
      setBackground: action,
      setCategory: action,
    });
  }

  override onInit(): void {
    void this.getHallTypeList();
  }

  async getHallTypeList(): Promise<void> {
    // Only the first page is asked for, so at most 20 categories are expected. On failure the list
    // stays empty and no category can be picked from it.
    const data = await this.call(
      this.hall.getCategoryList({ page: 1, pageSize: CATEGORY_PAGE_SIZE }),
    );
    if (data) runInAction(() => (this.categoryList = data.list));
  }

  setBackground(url: string): void {
    this.backgroundImg = url;
  }

  setCategory(id: number): void {
    this.categoryId = id;
  }

  /**
   * Returns the first gap in this order, or null when the form is complete. With an avatar but
   * neither category nor name, the answer is 请选择分类. A name or notice of spaces alone counts as
   * missing.
   */
  protected problem(): string | null {
    if (this.avatar === "") return "请上传头像";
    if (this.categoryId === 0) return "请选择分类";
    if (this.nameController.text.trim() === "") return "请输入名称";
    if (this.backgroundImg === "") return "请上传背景图";
    if (this.noticeController.text.trim() === "") return "请输入公告";
    return null;
  }

  /**
   * Trims the texts just as the check does, so what was checked is what is sent. The notice
   * travels as the description.
   */
  protected send() {
    return this.hall.createHall({
      name: this.nameController.text.trim(),
      avatar: this.avatar,
      description: this.noticeController.text.trim(),
      backgroundImg: this.backgroundImg,
      hallCategoryId: this.categoryId,
      autoJoinAgree: this.autoJoinAgree,
    });
  }
}
