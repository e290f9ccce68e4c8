import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { Controller, find, type Container } from "../../platform/container";
import { nav, type Navigator } from "../../platform/navigation";
import { screenState, type ScreenState } from "../../platform/screen";
import { RoomService } from "../../services/room/room_service";
import { ControlButtonInstaller } from "../home/float_button";
import {
  BUTTON_UNITS,
  keepInside,
  moveBy,
  START_TOP_UNITS,
  type Point,
  type Size,
} from "./functions";

/** What the button asks of the joined room. */
export type FloatRoom = Pick<RoomService, "hallId" | "roomInfo" | "exitRoom">;

export interface FloatBtnDeps {
  /** Asked at the first use and kept: the room service is registered after this controller. */
  room: () => FloatRoom;
  nav: Pick<Navigator, "push">;
  screen: Pick<ScreenState, "width" | "height" | "w">;
}

/**
 * The floating button of a minimised room: shown while the room is joined but its page is
 * closed, laid over every page once the first home is ready, dragged anywhere on the screen.
 */
export class FloatBtnController extends Controller implements ControlButtonInstaller {
  /** Top left corner of the bubble. */
  position: Point = { x: 0, y: 0 };
  /** false while the bubble is being dragged: a copy follows the finger instead. */
  showChild = true;
  /** A room is minimised. */
  isOpen = false;
  /** The layer over the pages is in place. */
  installed = false;

  private readonly deps: FloatBtnDeps;
  private room?: FloatRoom;

  constructor(deps: Partial<FloatBtnDeps> = {}) {
    super();
    this.deps = {
      room: deps.room ?? (() => find(RoomService)),
      nav: deps.nav ?? nav,
      screen: deps.screen ?? screenState,
    };
    makeObservable(this, {
      position: observableRef,
      showChild: observable,
      isOpen: observable,
      installed: observable,
      buttonSize: computed,
      shownPosition: computed,
      onReady: action,
      init: action,
      openFloatButton: action,
      closeFloatButton: action,
      onDragStart: action,
      onDragUpdate: action,
      onDragEnd: action,
    });
  }

  get roomService(): FloatRoom {
    return (this.room ??= this.deps.room());
  }

  get buttonSize(): Size {
    const w = this.deps.screen.w.bind(this.deps.screen);
    return { width: w(BUTTON_UNITS.width), height: w(BUTTON_UNITS.height) };
  }

  /** Where the bubble is drawn: kept on the screen as it is now, also after a resize. */
  get shownPosition(): Point {
    return keepInside(this.position, this.deps.screen, this.buttonSize);
  }

  override onReady(): void {
    const s = this.deps.screen;
    this.position = { x: s.width - this.buttonSize.width, y: s.w(START_TOP_UNITS) };
  }

  /** Lays the button over every page; the home asks at every ready step, once is enough. */
  init(): void {
    this.installed = true;
  }

  openFloatButton(): void {
    this.isOpen = true;
  }

  closeFloatButton(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    // a drag cut short by the close must not leave the next opening without its bubble
    this.showChild = true;
  }

  onDragStart(): void {
    this.showChild = false;
  }

  onDragUpdate(delta: Point): void {
    this.position = moveBy(this.position, delta, this.deps.screen, this.buttonSize);
  }

  /** The bubble comes back where the copy was dropped, kept on the screen. */
  onDragEnd(drop: Point): void {
    this.position = keepInside(drop, this.deps.screen, this.buttonSize);
    this.showChild = true;
  }

  /** The room's picture: back to the room page, where the joined room is picked up as it is. */
  backToRoom(): void {
    const rid = this.roomService.hallId;
    this.closeFloatButton();
    // the room was left meanwhile: a page for room 0 would join nothing and show nothing
    if (rid === 0) return;
    void this.deps.nav.push("/party/detail", { rid });
  }

  /** "关闭": leaves the room, then hides the button. */
  leaveRoom(): void {
    const failed = (e: unknown) => console.warn("离开房间失败", e);
    try {
      Promise.resolve(this.roomService.exitRoom()).catch(failed);
    } catch (e) {
      failed(e);
    }
    // the button goes whatever the room did: it must never offer a room that may be gone
    this.closeFloatButton();
  }
}

/**
 * Registers the button for the whole run of the app: as itself, for the room and the sign-out,
 * and as what the home lays over the pages.
 */
export function putFloatButton(c: Container): FloatBtnController {
  const btn = c.put(FloatBtnController, new FloatBtnController(), { permanent: true });
  c.put(ControlButtonInstaller, btn, { permanent: true });
  return btn;
}
