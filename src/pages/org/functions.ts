import { numValue, type Num } from "../../models/json";

/** A review's status: 2 approves, 3 rejects. */
export const APPROVE = 2;
export const REJECT = 3;

export const reviewQuestion = (status: number) =>
  `您确定${status === APPROVE ? "通过" : "拒绝"}吗？`;

export const reviewDone = (status: number) => (status === APPROVE ? "通过成功" : "驳回成功");

/** The removal question names what is removed and where from. */
export const kickQuestion = (name: string, from: "大厅" | "工会") =>
  `您确认将用户"${name}"踢出${from}吗？`;

/** A board's amount with exactly two decimals. */
export const boardAmount = (n: Num) => numValue(n).toFixed(2);

/** A turnover figure as a card counts it up: a whole number. */
export const wholeFigure = (n: Num | undefined, round: "round" | "floor") =>
  n === undefined ? 0 : Math[round](numValue(n));

/** One less, never below nothing: the server's total after one handled entry. */
export const lessOne = (n: number) => Math.max(0, n - 1);
