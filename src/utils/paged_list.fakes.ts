import { ListInfo, ListInfo2Model } from "../models/api_common";
import { ApiResponse } from "../models/api_response";

export interface Row {
  id: number;
  name?: string;
}

export const rows = (ids: number[]): Row[] => ids.map((id) => ({ id }));

/** A page-number answer of the rows with these ids. */
export const numbered = (ids: number[], total: number) =>
  new ApiResponse(0, "", new ListInfo(rows(ids), total));

/** A cursor answer of the rows with these ids. */
export const cursored = (ids: number[], hasNext: boolean, nextCursor: string) =>
  new ApiResponse(0, "", new ListInfo2Model(rows(ids), hasNext, nextCursor));

export const refused = <D>(data: D) => new ApiResponse(1, "不行", data);

export interface PendingRequest<B, D> {
  readonly body: B;
  answer(res: ApiResponse<D>): void;
  fail(e: Error): void;
}

/** A list endpoint whose requests wait until the test answers them, in any order. */
export class FakeListEndpoint<B, D> {
  readonly requests: PendingRequest<B, D>[] = [];

  readonly call = (body: B): Promise<ApiResponse<D>> =>
    new Promise((resolve, reject) => {
      this.requests.push({ body, answer: resolve, fail: reject });
    });

  get bodies(): B[] {
    return this.requests.map((r) => r.body);
  }

  /** The request made n-th, counting from 1. */
  nth(n: number): PendingRequest<B, D> {
    const r = this.requests[n - 1];
    if (!r) throw new Error(`no request ${n}: ${this.requests.length} made`);
    return r;
  }

  get last(): PendingRequest<B, D> {
    return this.nth(this.requests.length);
  }
}
