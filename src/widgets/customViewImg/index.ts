export { CustomViewImg, openViewImg, type CustomViewImgProps } from "./view";
