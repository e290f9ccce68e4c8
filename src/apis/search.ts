/*
 * Searches users and halls by keyword, page by page. Both calls take the same body, but each
 * parses into its own list model.
 */
import { SearchHallList, SearchUserList } from "../models/api_search";
import { def } from "./def";

type SearchBody = { page: number; pageSize: number; keywords: string };

export class SearchApi {
  getUserList = def<SearchBody, SearchUserList>("/user/getUserList", {
    parse: SearchUserList.fromJson,
  });
  getHallList = def<SearchBody, SearchHallList>("/hall/getHallList", {
    parse: SearchHallList.fromJson,
  });
}

export const searchApi = new SearchApi();
