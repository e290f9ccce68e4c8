import { observer } from "mobx-react-lite";
import {
  useEffect,
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
} from "react";
import { find } from "../../platform/container";
import { CacheImg } from "../../widgets/cacheImg";
import { FloatBtnController } from "./controller";
import { copyAt, move, press, type Gesture, type Point } from "./functions";
import css from "./view.module.css";

const Bubble = observer(function Bubble({
  c,
  at,
  copy = false,
  hidden = false,
  onPointerDown,
  onClickCapture,
}: {
  c: FloatBtnController;
  at: Point;
  copy?: boolean;
  hidden?: boolean;
  onPointerDown?: (e: ReactPointerEvent) => void;
  onClickCapture?: (e: ReactMouseEvent) => void;
}) {
  return (
    <div
      className={`${css.bubble} ${copy ? css.copy : ""} ${hidden ? css.hidden : ""}`}
      style={{ transform: `translate(${at.x}px, ${at.y}px)` }}
      data-float-button={copy ? "copy" : hidden ? "hidden" : "bubble"}
      aria-hidden={copy || hidden || undefined}
      onPointerDown={onPointerDown}
      onClickCapture={onClickCapture}
    >
      <button
        type="button"
        className={css.picture}
        aria-label="回到房间"
        tabIndex={copy ? -1 : undefined}
        onClick={() => c.backToRoom()}
      >
        <CacheImg image={c.roomService.roomInfo.avatar} width={50} />
      </button>
      <span className={css.gap} />
      <button
        type="button"
        className={css.close}
        tabIndex={copy ? -1 : undefined}
        onClick={() => c.leaveRoom()}
      >
        关闭
      </button>
    </div>
  );
});

const pointOf = (e: PointerEvent | ReactPointerEvent): Point => ({ x: e.clientX, y: e.clientY });

/**
 * The bubble and, while it is dragged, the copy under the finger. The bubble only hides during
 * the drag: a touch whose element leaves the page loses its end, and the next tap its click.
 */
const FloatBtnView = observer(function FloatBtnView({ c }: { c: FloatBtnController }) {
  const gesture = useRef<Gesture | null>(null);
  const stopFollowing = useRef<() => void>(() => {});
  const justDragged = useRef(false);
  const [copy, setCopy] = useState<Point | null>(null);
  useEffect(() => () => stopFollowing.current(), []);

  const onPointerDown = (e: ReactPointerEvent) => {
    if (!e.isPrimary || (e.pointerType === "mouse" && e.button !== 0)) return;
    stopFollowing.current();
    justDragged.current = false;
    gesture.current = press(e.pointerId, pointOf(e), c.shownPosition);
    const onMove = (ev: PointerEvent) => {
      if (!gesture.current) return;
      const m = move(gesture.current, ev.pointerId, pointOf(ev));
      gesture.current = m.gesture;
      if (m.began) c.onDragStart();
      if (m.delta) {
        c.onDragUpdate(m.delta);
        setCopy(copyAt(m.gesture));
      }
    };
    const onUp = (ev: PointerEvent) => {
      const g = gesture.current;
      if (!g || ev.pointerId !== g.pointerId) return;
      stopFollowing.current();
      const drop = copyAt(g);
      // a press that never moved far enough is a tap: the button under it takes the click
      if (!drop) return;
      justDragged.current = true;
      c.onDragEnd(drop);
    };
    window.addEventListener("pointermove", onMove);
    window.addEventListener("pointerup", onUp);
    window.addEventListener("pointercancel", onUp);
    stopFollowing.current = () => {
      window.removeEventListener("pointermove", onMove);
      window.removeEventListener("pointerup", onUp);
      window.removeEventListener("pointercancel", onUp);
      gesture.current = null;
      setCopy(null);
      stopFollowing.current = () => {};
    };
  };

  // the click a drag may end in is not a tap on the picture or on "关闭"
  const onClickCapture = (e: ReactMouseEvent) => {
    if (!justDragged.current) return;
    justDragged.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  return (
    <>
      <Bubble
        c={c}
        at={c.shownPosition}
        hidden={!c.showChild}
        onPointerDown={onPointerDown}
        onClickCapture={onClickCapture}
      />
      {copy && <Bubble c={c} at={copy} copy />}
    </>
  );
});

/**
 * The layer of the floating button, above the pages and below popups and toasts. It takes no
 * touches itself: only the bubble does, and only while a room is minimised.
 */
export const FloatBtnLayer = observer(function FloatBtnLayer({
  controller,
}: {
  controller?: FloatBtnController;
}) {
  const [c] = useState(() => controller ?? find(FloatBtnController));
  if (!c.installed) return null;
  return (
    <div className={css.layer} data-float-layer>
      {c.isOpen && <FloatBtnView c={c} />}
    </div>
  );
});
