export { CompanyView as view } from "./view";
