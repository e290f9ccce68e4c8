export {
  browserCashier,
  CLOSED_POLL_MS,
  type Cashier,
  type CashierWindow,
  type HostWindow,
} from "./cashier";
