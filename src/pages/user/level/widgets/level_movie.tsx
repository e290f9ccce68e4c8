/*
 * Decodes the animation at an address and plays it on repeat, tying the movie and its controller
 * to the component's life and to the current `url`.
 */
import { useEffect, useState } from "react";
import { decodeSvga } from "../../../../widgets/customSvga/decode";
import { SvgaPlayerView } from "../../../../widgets/customSvga/player_view";
import { SvgaController } from "../../../../widgets/customSvga/svga_controller";
import { dw } from "../../../../widgets/common/units";

/** A level's animation from its address, repeating; nothing while it loads or when it cannot. */
export function LevelMovie({ url, size }: { url: string; size: number }) {
  const [controller, setController] = useState<SvgaController | null>(null);
  useEffect(() => {
    if (url === "") return;
    const c = new SvgaController();
    let live = true;
    decodeSvga(url)
      .then((movie) => {
        // Cleanup does not stop a decode under way, so a movie that arrives afterwards is released
        // here: no controller has taken it over.
        if (!live) {
          movie.release();
          return;
        }
        c.setMovie(movie);
        c.repeat();
        setController(c);
      })
      .catch((e: unknown) => console.debug("SVGA loading error: ", e));
    // Runs on unmount and before the effect for a new `url`, so the old animation is not kept
    // while the next one decodes.
    return () => {
      live = false;
      setController(null);
      c.dispose();
    };
  }, [url]);
  return (
    <SvgaPlayerView
      controller={controller}
      fit="contain"
      pauseOffscreen
      style={{ width: dw(size), height: dw(size) }}
    />
  );
}
