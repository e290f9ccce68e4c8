import { AppConfig } from "../config";

/**
 * The address with the login token added as its `token` parameter, when it is an https page of
 * one of the service's own hosts; any other address (another site, plain http, a script or data
 * address, a relative path, text that is no address) comes back unchanged, so the token never
 * leaves the service. An own page gets the parameter even while signed out (empty), as the
 * service's pages expect it.
 */
export function withToken(
  address: string,
  token: string,
  ownHosts: readonly string[] = AppConfig.tokenHosts,
): string {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return address;
  }
  if (url.protocol !== "https:" || !ownHosts.includes(url.host)) return address;
  const query = new URLSearchParams(url.search);
  // one token only: one the address brought along is replaced, not doubled
  query.set("token", token);
  url.search = query.toString();
  return url.toString();
}
