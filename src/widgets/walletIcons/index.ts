export { AlipayIcon, CoinIcon, DiamondIcon, WxPayIcon } from "./view";
