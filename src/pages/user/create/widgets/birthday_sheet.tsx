/*
 * Shows a date wheel in a bottom sheet and returns its choice through a popup handle. The wheel
 * edits local state only, so the caller learns of a date when the sheet closes with one.
 */
import { DatePickerView } from "antd-mobile";
import { useState } from "react";
import type { PopupHandle } from "../../../../platform/overlay";
import { SheetUtil } from "../../../../utils/sheet_util";
import css from "./birthday_sheet.module.css";

/**
 * The wheel opens at start and offers days from min to max.
 */
export interface BirthdayRange {
  start: Date;
  min: Date;
  max: Date;
}

/**
 * Suffixes for the wheel labels, such as "1995年"; a column type not listed gets none.
 */
const UNIT: Record<string, string> = { year: "年", month: "月", day: "日" };

function BirthdaySheet({
  range,
  onCancel,
  onDone,
}: {
  range: BirthdayRange;
  onCancel: () => void;
  onDone: (d: Date) => void;
}) {
  // the wheels only move this; "完成" hands it over
  const [picked, setPicked] = useState(range.start);
  return (
    <div className={css.sheet} role="dialog" aria-label="选择生日">
      <div className={css.header}>
        <button type="button" className={css.cancel} onClick={onCancel}>
          取消
        </button>
        <span className={css.title}>选择生日</span>
        <button type="button" className={css.done} onClick={() => onDone(picked)}>
          完成
        </button>
      </div>
      <div className={css.divider} />
      <DatePickerView
        className={css.wheels}
        precision="day"
        min={range.min}
        max={range.max}
        value={picked}
        onChange={setPicked}
        renderLabel={(type, n) => `${n}${UNIT[type] ?? ""}`}
      />
    </div>
  );
}

/** The half-screen birthday wheel; its handle settles with the date picked with "完成". */
export function openBirthdaySheet(range: BirthdayRange): PopupHandle<Date> {
  // Cancelling closes without a value, so callers must check for a date before using it.
  return SheetUtil.bottom<Date>((close) => (
    <BirthdaySheet range={range} onCancel={() => close()} onDone={(d) => close(d)} />
  ));
}
