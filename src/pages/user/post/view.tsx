/*
 * Shows one user's posts in a list that can be pulled and extended. The controller owns the paged
 * list and the navigation; the view passes that list to `RefreshList`, draws a `PostRow` per post
 * and sends a tapped post's id back to `toPost`.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../../platform/navigation";
import { screenState } from "../../../platform/screen";
import { CustomAppBar } from "../../../widgets/customAppBar";
import { CustomEmptyView } from "../../../widgets/customEmptyView";
import { CustomPageBackground } from "../../../widgets/customPageBackground";
import { POST_FOOTER_TEXTS, RefreshList } from "../../../widgets/refreshList";
import { UserPostController } from "./controller";
import { PostRow } from "./widgets/post_row";
import css from "./view.module.css";

/** A user's posts, newest first. */
export const UserPostView = observer(function UserPostView() {
  const c = useController(UserPostController);
  // Read once here and handed down, so the rows take their picture sizes from one value and need
  // no access to the screen state.
  const width = screenState.width;
  return (
    <CustomPageBackground bg={4} left={0} right={0} bottom={0}>
      <div className={css.page}>
        <CustomAppBar title="ta的动态" />
        <RefreshList
          list={c.postList}
          className={css.scroll}
          footerTexts={POST_FOOTER_TEXTS}
          empty={<CustomEmptyView text="还没有动态" />}
          render={(p) => (
            <PostRow key={p.id} post={p} screenWidth={width} onTap={(id) => c.toPost(id)} />
          )}
        />
      </div>
    </CustomPageBackground>
  );
});
