import { svgaEngine, type SvgaEngine } from "./engine";
import { fetchBytes } from "./files";
import { SvgaMovie } from "./movie";

/** Decodes SVGA bytes, or the file at an address, into a movie ready for a controller. */
export async function decodeSvga(
  source: Uint8Array | string,
  engine: SvgaEngine = svgaEngine,
): Promise<SvgaMovie> {
  const bytes = typeof source === "string" ? await fetchBytes(source) : source;
  return new SvgaMovie(await engine.decode(bytes));
}
