import { withToken } from "../../../../../utils/token_url";

export interface BlindBoxWho {
  uid: number;
  rid: number;
  gid: number;
  token: string;
}

/**
 * The address of a blind box's page: the gift's own address with the user, the room, the login
 * token and the gift added to its query, the token only when the page is on one of the service's
 * own hosts. Null when the gift's address is no http(s) address.
 */
export function blindBoxAddress(
  raw: string,
  who: BlindBoxWho,
  ownHosts?: readonly string[],
): URL | null {
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    return null;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return null;
  // set, not appended: an address cannot bring a user or room of its own
  url.searchParams.set("uid", String(who.uid));
  url.searchParams.set("rid", String(who.rid));
  url.searchParams.delete("token");
  const signed = new URL(withToken(url.href, who.token, ownHosts));
  signed.searchParams.set("gid", String(who.gid));
  return signed;
}

/**
 * The frame's sandbox. The page keeps its own origin so that its messages can be told apart by
 * it, unless it shares the app's: scripts with the app's origin could reach into the app.
 */
export function blindBoxSandbox(page: URL, appOrigin: string): string {
  return page.origin === appOrigin ? "allow-scripts" : "allow-scripts allow-same-origin";
}
