export { UserCardController, type UserCardDeps, type CardPage } from "./controller";
