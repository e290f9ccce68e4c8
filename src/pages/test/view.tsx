import { observer } from "mobx-react-lite";
import { useEffect, useState, type PointerEvent } from "react";
import { useController } from "../../platform/navigation";
import { TextLogic } from "./controller";
import { InteractiveCubeState } from "./cube_state";
import { ScaleRecognizer } from "./scale_recognizer";
import css from "./view.module.css";

/** The faces in painting order, with the Material shades named for them. */
const FACES = [
  { text: "Back", rgb: "69, 90, 100", place: "translateZ(-90px) rotateY(180deg)" },
  { text: "Front", rgb: "66, 165, 245", place: "translateZ(90px)" },
  { text: "Left", rgb: "102, 187, 106", place: "translateX(-90px) rotateY(-90deg)" },
  { text: "Right", rgb: "239, 83, 80", place: "translateX(90px) rotateY(90deg)" },
  { text: "Top", rgb: "255, 183, 77", place: "translateY(-90px) rotateX(90deg)" },
  { text: "Bottom", rgb: "186, 104, 200", place: "translateY(90px) rotateX(-90deg)" },
] as const;

// 1 / 0.0015: the perspective the cube is seen with
const PERSPECTIVE_PX = 1 / 0.0015;

/**
 * The screen's z axis points at the viewer, the cube's model away from it: both turns are
 * mirrored so that a drag to the right carries the front face to the right.
 */
export function cubeTransform(rx: number, ry: number, scale: number): string {
  return `perspective(${PERSPECTIVE_PX.toFixed(2)}px) scale3d(${scale}, ${scale}, ${scale}) rotateX(${-rx}rad) rotateY(${-ry}rad)`;
}

const Cube = observer(function Cube({ logic }: { logic: TextLogic }) {
  return (
    <div
      className={css.cube}
      data-testid="cube"
      data-rx={logic.rotationX.toFixed(4)}
      data-ry={logic.rotationY.toFixed(4)}
      data-scale={logic.scale.toFixed(4)}
      style={{ transform: cubeTransform(logic.rotationX, logic.rotationY, logic.scale) }}
    >
      {FACES.map((f) => (
        <div
          key={f.text}
          className={css.face}
          style={{
            transform: f.place,
            background: `linear-gradient(135deg, rgba(${f.rgb}, 0.95), rgba(${f.rgb}, 0.75))`,
          }}
        >
          {f.text}
        </div>
      ))}
    </div>
  );
});

/** A cube to turn with one finger, size with two, flick into a swing and reset with a double tap. */
export const TextView = observer(function TextView() {
  const logic = useController(TextLogic);
  const [cube] = useState(() => new InteractiveCubeState(logic));
  const [gesture] = useState(
    () =>
      new ScaleRecognizer({
        onStart: (p) => cube.onScaleStart(p),
        onUpdate: (p, n, s) => cube.onScaleUpdate(p, n, s),
        onEnd: (left) => cube.onScaleEnd(left),
        onDoubleTap: () => cube.onDoubleTap(),
      }),
  );
  useEffect(() => () => cube.dispose(), [cube]);

  const point = (e: PointerEvent) => ({ x: e.clientX, y: e.clientY });
  return (
    <div
      className={css.page}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        gesture.pointerDown(e.pointerId, point(e));
      }}
      onPointerMove={(e) => gesture.pointerMove(e.pointerId, point(e))}
      onPointerUp={(e) => gesture.pointerUp(e.pointerId)}
      onPointerCancel={(e) => gesture.pointerUp(e.pointerId)}
    >
      <Cube logic={logic} />
    </div>
  );
});
