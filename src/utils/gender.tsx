/*
 * Builds a small inline badge from fixed styles, with an icon and an age that is worked out from
 * the birthday on each call.
 */
import type { CSSProperties, ReactElement } from "react";
import { sp } from "../config/style/app_color";
import { formatAge } from "./common";

const pill: CSSProperties = {
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  gap: 2,
  height: 14,
  padding: "0 5px",
  borderRadius: 7,
  boxSizing: "border-box",
  verticalAlign: "middle",
};

const icon: CSSProperties = { width: 10, height: 10, display: "block" };

const age: CSSProperties = { color: "#FFFFFF", fontSize: sp(10), lineHeight: 1 };

/** The age badge next to a nickname: blue for men (gender 1), pink for everyone else. */
export function genderFunc(birthday: string, gender: number): ReactElement {
  // Only 1 selects the blue pair; 0, 2 or another value falls to the pink one, so an unset gender
  // still gets an icon and a colour.
  const male = gender === 1;
  return (
    <span style={{ ...pill, background: male ? "#2196F3" : "#FE4A6F" }}>
      <img
        src={male ? "/assets/images/common/man.png" : "/assets/images/common/girl.png"}
        alt=""
        style={icon}
      />
      <span style={age}>{formatAge(birthday)}</span>
    </span>
  );
}
