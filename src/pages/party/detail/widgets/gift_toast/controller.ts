import { Controller, find } from "../../../../../platform/container";
import { GiftToastQueue } from "../../../../../services/room/gift_toast";
import { RoomService } from "../../../../../services/room/room_service";

export interface GiftToastDeps {
  room: Pick<RoomService, "attachGiftToast">;
  queue: GiftToastQueue;
}

/**
 * The room page's gift toasts. While the page is open the room hands it every gift; when the
 * page closes the handover ends and a toast on screen goes with it.
 */
export class PartyGiftToastController extends Controller {
  readonly queue: GiftToastQueue;
  private readonly deps: GiftToastDeps;

  constructor(deps: Partial<GiftToastDeps> = {}) {
    super();
    this.deps = {
      room: deps.room ?? find(RoomService),
      queue: deps.queue ?? new GiftToastQueue(),
    };
    this.queue = this.own(this.deps.queue);
  }

  override onInit(): void {
    this.track(this.deps.room.attachGiftToast((msg) => this.queue.addGift(msg)));
  }
}
