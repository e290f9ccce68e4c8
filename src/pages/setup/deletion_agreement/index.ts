export { DeletionAgreementView as view } from "./view";
