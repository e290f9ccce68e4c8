/** Events from the app to the service. */
export type AppToService =
  "appStateChanged" | "updateData" | "stopService" | "setAsForeground" | "setAsBackground";
/** Events from the service to the app. */
export type ServiceToApp = "heartbeat" | "websocketKeepAlive";

export type Payload = Record<string, unknown>;

/** One message between the two sides: a named event and its map. */
export interface EventMessage<E extends string = string> {
  event: E;
  payload: Payload;
}

const APP_EVENTS: readonly string[] = [
  "appStateChanged",
  "updateData",
  "stopService",
  "setAsForeground",
  "setAsBackground",
];

function isPayload(v: unknown): v is Payload {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Reads a message from the app; anything else is dropped. */
export function readAppMessage(data: unknown): EventMessage<AppToService> | null {
  if (!isPayload(data) || typeof data.event !== "string" || !APP_EVENTS.includes(data.event))
    return null;
  return {
    event: data.event as AppToService,
    payload: isPayload(data.payload) ? data.payload : {},
  };
}

/** Reads a message from the service; anything else is dropped. */
export function readServiceMessage(data: unknown): EventMessage | null {
  if (!isPayload(data) || typeof data.event !== "string") return null;
  return { event: data.event, payload: isPayload(data.payload) ? data.payload : {} };
}

export const HEARTBEAT_MS = 30_000;
export const BACKGROUND_TICK_MS = 15_000;
export const K_ALIVE = "last_alive_timestamp";
export const K_WS_KEEPALIVE = "last_websocket_keepalive";
