import type { ListInfo } from "../models/api_common";
import {
  CommentListModel,
  CommentModel,
  PostListModel,
  PostModel,
  TopicsModel,
} from "../models/api_post";
import { def, listOf } from "./def";

/** The feed sends orderBy "new", "hot" or "follow"; a user's own posts add userId with "new". */
type ListBody = {
  cursor: string;
  pageSize: number;
  orderBy: "new" | "hot" | "follow";
  userId?: number;
};

/** `imgs` are the pictures' full addresses; `topic` is null when none is chosen. */
type PublishBody = { postType: 1; imgs: string[]; content: string; topic: TopicsModel | null };

/** Posts, their comments and likes. */
export class PostApi {
  list = def<ListBody, PostListModel>("/post/list", { parse: PostListModel.fromJson });
  create = def<PublishBody>("/post/publish", { loading: true });
  getPostTopics = def<
    { page: number; pageSize: number; topic: string | null },
    ListInfo<TopicsModel>
  >("/post/getPostTopics", { parse: listOf(TopicsModel.fromJson) });
  findPost = def<{ id: number }, PostModel>("/post/findPost", {
    loading: true,
    parse: PostModel.fromJson,
  });
  getComments = def<{ cursor: string; pageSize: number; postId: number }, CommentListModel>(
    "/post/getComments",
    { parse: CommentListModel.fromJson },
  );
  publishComment = def<{ postId: number; postUserId: number; content: string }, CommentModel>(
    "/post/publishComment",
    { parse: CommentModel.fromJson },
  );
  like = def<{ postId: number }>("/post/like");
  unlike = def<{ postId: number }>("/post/unlike");
  deletePost = def<{ id: number }>("/post/deletePost", { loading: true });
}

export const postApi = new PostApi();
