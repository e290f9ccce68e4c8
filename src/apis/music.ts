/*
 * Fetches one hall's music a page at a time; `listOf` applies the `MusicModel` parser to the
 * list's items.
 */
import type { ListInfo } from "../models/api_common";
import { MusicModel } from "../models/api_hall";
import { def, listOf } from "./def";

export type MusicListBody = { page: number; pageSize: number; hallId: number };

export class MusicApi {
  getMusicList = def<MusicListBody, ListInfo<MusicModel>>("/music/getMusicList", {
    parse: listOf(MusicModel.fromJson),
  });
}

export const musicApi = new MusicApi();
