import { container, type Container } from "../platform/container";
import { GetCommon } from "./common";
import { ImHandlers } from "./im_handlers";
import { MyIm } from "./myIm";
import { AppResource } from "./resource";
import { GetRtc } from "./rtc";
import { RoomService, type RoomFloatButton } from "./room/room_service";
import { StickerStore } from "./sticker_store";

/** What the app root registers among the global services: controls that live with the pages. */
export interface BindingPages {
  /** Registers the floating room button (permanently) and answers it. */
  floatButton?: (c: Container) => RoomFloatButton;
}

/**
 * Registers the global services in dependency order: each may find the ones before it when it
 * is constructed. None is ever removed.
 */
export const Binding = {
  dependencies(c: Container = container, pages: BindingPages = {}): void {
    // first: every owner of a frame type registers with it as it starts, the login store included
    c.put(ImHandlers, new ImHandlers());
    c.put(GetCommon, new GetCommon());
    c.put(AppResource, new AppResource());
    c.put(GetRtc, new GetRtc());
    // the room's chat input and the private chat share the user's stickers
    c.put(StickerStore, new StickerStore());
    const floatButton = pages.floatButton?.(c);
    const room = c.put(RoomService, new RoomService({ floatButton }));
    // a reconnect rejoins the joined room
    c.put(MyIm, new MyIm({ room: () => ({ hallId: room.hallId }) }));
  },
};
