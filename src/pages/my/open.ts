import { tryFind } from "../../platform/container";
import { MyController } from "./controller";

/** The hall page found no hall of the user's: the my tab's entry stops leading there. */
export function forgetHall(): void {
  tryFind(MyController)?.clearHasHall();
}

/** The union page found no union of the user's, or the user left it. */
export function forgetUnion(): void {
  tryFind(MyController)?.clearHasUnion();
}
