export { CustomSvga, type CustomSvgaProps } from "./view";
export { CustomSvgaState, isBareName } from "./controller";
export { SvgaPlayerView, type SvgaFit } from "./player_view";
export { SvgaController, type SvgaStatus, type SvgaStatusListener } from "./svga_controller";
export { SvgaMovie, type SvgaTextStyle } from "./movie";
export { fetchBytes, type AnimationSources } from "./files";
export { svgaEngine, type SvgaEngine, type SvgaPlayerLike, type SvgaVideo } from "./engine";
export { decodeSvga } from "./decode";
export { MovieCache, resourceMovieCache, type MovieSource } from "./movie_cache";
