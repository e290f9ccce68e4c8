import type { CSSProperties, ReactElement, ReactNode } from "react";

// Mobile browsers flash a grey box or a focus ring on tapped elements; taps here give no flash.
const tapTarget: CSSProperties = {
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
  outline: "none",
};

export const WidgetFun = {
  onTop(node: ReactNode, onTap: () => void): ReactElement {
    return (
      <div role="button" style={tapTarget} onClick={() => onTap()}>
        {node}
      </div>
    );
  },

  radius(node: ReactNode, r: number): ReactElement {
    return <div style={{ overflow: "hidden", borderRadius: r }}>{node}</div>;
  },
};
