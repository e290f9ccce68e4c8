export {
  browserSocketOpener,
  type BrowserSocketOptions,
  type SocketEventLike,
  type WebSocketCtor,
  type WebSocketLike,
} from "./browser";

/** What an open socket reports. Text arrives as a string, binary data as bytes. */
export interface SocketListener {
  message(data: unknown): void;
  error(err: Error): void;
  closed(code: number, reason: string): void;
}

/** One open WebSocket connection. */
export interface ImSocket {
  readonly isOpen: boolean;
  /** Writes one text frame; throws when the socket cannot take it. */
  send(text: string): void;
  /** Closes the connection; nothing is reported after this. */
  close(): void;
  /** Starts reporting; what arrived before is reported first. Answers a function that stops it. */
  listen(listener: SocketListener): () => void;
}

/** Opens a socket to `url`; resolves once it is open, rejects when it cannot be opened. */
export type SocketOpener = (url: string) => Promise<ImSocket>;
