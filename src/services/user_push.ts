import { UserInfo } from "../models/api_user";
import { asJsonObject, reader, type JsonObject, type JsonValue } from "../models/json";

/**
 * The signed-in user after a "userInfoUpdated" push: the pushed keys over the user we hold, read
 * by the one strict reader, so a wrongly typed key throws and nothing changes. A push often
 * carries only what changed; a key it leaves out (or sends as null) keeps its value instead of
 * falling back to a default such as role 1. Null when the push names another user, or when
 * nobody is signed in.
 */
export function userAfterPush(current: UserInfo, content: JsonObject): UserInfo | null {
  const pushed = content.user !== undefined && content.user !== null ? content.user : content;
  const fields = asJsonObject(pushed, "user");
  if (current.id === 0) return null;
  // a wrongly typed id is a bad record (it throws here), not someone else's
  const id = fields.id === undefined || fields.id === null ? current.id : reader(fields).int("id");
  if (id !== current.id) return null;
  const merged: JsonObject = { ...current.toJson(), likedNum: current.likedNum };
  for (const [key, value] of Object.entries(fields) as [string, JsonValue][]) {
    if (value !== null) merged[key] = value;
  }
  return UserInfo.fromJson(merged);
}
