import { observable, observableRef } from "mobx";
import { HallInfo } from "../../models/api_hall";
import { ScreenState } from "../../platform/screen";
import type { FloatBtnDeps, FloatRoom } from "./controller";

/**
 * A joined room, a navigator and a 375 x 820 screen (one design unit a pixel) that record what
 * the button does to them, in order, in `calls`; each call also notes what `probe` says then.
 */
export function fakeFloatDeps(hallId = 8001) {
  const calls: string[] = [];
  const f = { probe: (): unknown => undefined };
  const note = (what: string) => {
    const seen = f.probe();
    calls.push(seen === undefined ? what : `${what} (${String(seen)})`);
  };
  const roomInfo = new HallInfo();
  roomInfo.id = hallId;
  roomInfo.avatar = "hall/8001.png";
  // observable like the real service, so views follow a changed record
  const room = observable(
    {
      hallId,
      roomInfo,
      failExit: false,
      exitRoom: async () => {
        note("exitRoom");
        if (room.failExit) throw new Error("exit failed");
      },
    },
    { roomInfo: observableRef, exitRoom: false },
  );
  const screen = new ScreenState();
  const deps: FloatBtnDeps = {
    room: () => room as unknown as FloatRoom,
    nav: {
      push: async (name, args) => {
        note(`push ${name} ${JSON.stringify(args)}`);
        return undefined;
      },
    },
    screen,
  };
  return Object.assign(f, { deps, room, screen, calls });
}
