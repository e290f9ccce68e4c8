import type { Binding } from "../../platform/navigation";
import { HomeBinding } from "../home/binding";
import { Home2Controller } from "./controller";

/**
 * The restricted home is the home in another form: it takes the home's binding whole, so its
 * opening starts the same home controllers, and adds its own page controller.
 */
export const Home2Binding: Binding = (c) => {
  HomeBinding(c);
  c.lazyPut(Home2Controller, () => new Home2Controller());
};
