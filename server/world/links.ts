import { mallWorld } from "../api/goods";
import { halls } from "./halls";
import { refreshUserUnions, unions } from "./unions";
import { whenUsersLoad } from "./users";

// Halls, unions and worn goods write into the user records; load them with the users, so the
// first profile answered already carries hall, union and dress-up ids.
whenUsersLoad((s) => {
  halls(s);
  unions(s);
  refreshUserUnions(s);
  mallWorld(s);
});
