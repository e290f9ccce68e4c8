export {
  Controller,
  type Disposer,
  type Disposable,
  type Answer,
  type CallOptions,
} from "./controller";
export { Container, container, find, tryFind, type Type, type PutOptions } from "./container";
