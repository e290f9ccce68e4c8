export { CustomUploadImg, type CustomUploadImgProps } from "./view";
