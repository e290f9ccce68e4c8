import type { Binding } from "../../../platform/navigation";
import { ChatController } from "./controller";

/** Made when the page first asks for it, reading the route's arguments then. */
export const ChatBinding: Binding = (c) => c.lazyPut(ChatController, () => new ChatController());
