import type { AppResource } from "../../services/resource";

/** What the animation control needs of the resource service: a resource's cached file. */
export type AnimationSources = Pick<AppResource, "readSource">;

/** Reads an address (an app asset or a network file) whole. */
export async function fetchBytes(url: string): Promise<Uint8Array> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status} ${url}`);
  return new Uint8Array(await res.arrayBuffer());
}
