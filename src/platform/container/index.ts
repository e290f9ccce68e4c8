export { Controller, type Disposer } from "./controller";
export { Container, container, find, tryFind, type Type, type PutOptions } from "./container";
