import type { Account, State } from "../state";

/** A refusal the client shows to the user: answered with HTTP 200 and a non-zero code. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg);
    this.name = "Refusal";
  }
}

export const SESSION_EXPIRED = 2;

export interface RouteContext<U> {
  body: Record<string, unknown>;
  user: U;
  state: State;
  /** The request's bytes and type, for the one multipart route. */
  raw: Buffer;
  contentType: string;
  /** The bearer token the request carried ("" when none). */
  token: string;
  /** The caller's network address, for limits per client. */
  client: string;
}

export type Handler<U> = (ctx: RouteContext<U>) => unknown;

export interface RouteEntry {
  handler: Handler<Account | null>;
  auth: boolean;
  /** The handler's result is the whole answer, not wrapped in the envelope. */
  raw: boolean;
}

export interface RouteOptions {
  auth?: boolean;
  raw?: boolean;
}

const routes = new Map<string, RouteEntry>();

/**
 * Registers `POST /api/v1<path>`. Routes need a signed-in user unless registered with
 * `{ auth: false }`; those still see the user when a valid token happens to be sent.
 */
export function route(
  path: string,
  handler: Handler<Account>,
  opts?: { auth?: true; raw?: boolean },
): void;
export function route(
  path: string,
  handler: Handler<Account | null>,
  opts: { auth: false; raw?: boolean },
): void;
export function route(
  path: string,
  handler: Handler<Account> | Handler<Account | null>,
  opts: RouteOptions = {},
): void {
  if (!path.startsWith("/")) throw new Error(`route path must start with "/": ${path}`);
  if (routes.has(path)) throw new Error(`route registered twice: ${path}`);
  routes.set(path, {
    handler: handler as Handler<Account | null>,
    auth: opts.auth !== false,
    raw: opts.raw === true,
  });
}

export function findRoute(path: string): RouteEntry | undefined {
  return routes.get(path);
}
