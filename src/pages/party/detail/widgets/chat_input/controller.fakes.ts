/*
 * Supplies fakes for what the chat input's controller calls, and records the sends, sheets and
 * deletion offers for tests to inspect. Each call builds fresh arrays and mocks, so tests share no
 * state.
 */
import { vi } from "vitest";
import { EmojiModel } from "../../../../../models/api_emoji";
import type { PopupContent } from "../../../../../platform/overlay";
import { fakeHandle, type FakeHandle } from "../../../../../platform/overlay/handle.fakes";
import type { SendOutcome } from "../../../../../services/room/room_service";
import type { BottomSheetOptions } from "../../../../../utils/sheet_util";
import type { SendMsgDeps } from "./controller";

export interface OpenedSheet {
  content: PopupContent<unknown>;
  opts: BottomSheetOptions;
  handle: FakeHandle<unknown>;
}

/**
 * The chat input's outside world. Sends answer "sent" unless told otherwise with `answer`, or
 * wait for the test with `hold`; every sheet opened is kept with its handle.
 */
export function fakeSendDeps() {
  const sent: { content?: string; contentImg?: string }[] = [];
  // Answers are used first in, first out; once the queue is empty a send answers "sent".
  const outcomes: SendOutcome[] = [];
  const sheets: OpenedSheet[] = [];
  const removeOffers: FakeHandle<number>[] = [];
  // Checked with satisfies rather than annotated, so the mock methods stay visible to tests.
  const deps = {
    room: {
      sendRoomMsg: vi.fn(async (body: { content?: string; contentImg?: string } = {}) => {
        sent.push(body);
        return outcomes.shift() ?? "sent";
      }),
    },
    stickers: {
      stickers: [] as EmojiModel[],
      hasMore: false,
      load: vi.fn(async () => true),
      loadMore: vi.fn(async () => true),
      add: vi.fn(async () => null),
      offerRemove: vi.fn((_id: number) => {
        // The handle is kept so that a test can see whether the controller closes the offer.
        const h = fakeHandle<number>();
        removeOffers.push(h);
        return h;
      }),
    },
    sheets: {
      bottom: vi.fn((content: PopupContent<unknown>, opts: BottomSheetOptions = {}) => {
        const handle = fakeHandle<unknown>();
        sheets.push({ content, opts, handle });
        return handle;
      }) as unknown as SendMsgDeps["sheets"]["bottom"],
    },
    upload: vi.fn(async (): Promise<string | null> => null),
    toast: vi.fn(),
  } satisfies SendMsgDeps;
  /** The next send waits until the test answers it. */
  const hold = () => {
    let answer!: (o: SendOutcome) => void;
    // Replaces one call; later sends go back to the queue. The body is recorded before the wait,
    // so a test can see a request that has no answer yet.
    deps.room.sendRoomMsg.mockImplementationOnce(async (body = {}) => {
      sent.push(body);
      return new Promise<SendOutcome>((r) => (answer = r));
    });
    // Reads the resolver when called, not now: it exists once the held send has started, so start
    // the send before answering.
    return (o: SendOutcome) => answer(o);
  };
  // Queues outcomes for sends still to come; it does not release a held one.
  const answer = (...o: SendOutcome[]) => void outcomes.push(...o);
  return { deps, sent, sheets, removeOffers, hold, answer };
}

export const sticker = (id: number) => {
  const e = new EmojiModel();
  e.id = id;
  e.url = `/emoji/${id}.png`;
  return e;
};
