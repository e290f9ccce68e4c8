/// <reference types="node" />
// @vitest-environment node
import { readFileSync } from "node:fs";
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { badgeTextKey } from "./controller";

// Just enough protobuf reading to list a movie's image keys.
function fields(buf: Uint8Array): { field: number; value: Uint8Array | number }[] {
  const out: { field: number; value: Uint8Array | number }[] = [];
  let i = 0;
  const varint = () => {
    // Each byte carries seven bits, lowest group first, and a byte below 0x80 ends the number:
    // 0xAC 0x02 gives 44 + 2 * 128 = 300. Multiplying instead of shifting avoids the 32-bit limit
    // of bit operators.
    let n = 0;
    let mul = 1;
    for (;;) {
      const b = buf[i++];
      n += (b & 0x7f) * mul;
      if (b < 0x80) return n;
      mul *= 0x80;
    }
  };
  while (i < buf.length) {
    const tag = varint();
    // The low three bits give the wire type and the rest the field number: 0x1A is type 2, field
    // 3.
    const wire = tag & 7;
    const field = tag >>> 3;
    if (wire === 0) out.push({ field, value: varint() });
    else if (wire === 5) {
      // Only the offset is kept, since fixed 32-bit values just need to be stepped over.
      out.push({ field, value: i });
      i += 4;
    } else if (wire === 2) {
      const len = varint();
      out.push({ field, value: buf.subarray(i, i + len) });
      i += len;
    } else throw new Error(`wire type ${wire}`);
  }
  return out;
}

function imageKeys(file: string): string[] {
  const movie = inflateSync(readFileSync(file));
  return fields(movie)
    .filter((f) => f.field === 3)
    .map((f) => {
      const key = fields(f.value as Uint8Array).find((e) => e.field === 1);
      return new TextDecoder().decode(key?.value as Uint8Array);
    });
}

describe("the pretty-number badge files", () => {
  it.each([3, 4, 5, 6, 7, 8])(
    "the %i-character badge carries the text key the view writes to",
    (n) => {
      // The path is relative, so the tests must run from the project root.
      const keys = imageKeys(`public/assets/images/lianghao/${n}-1.svga`);
      expect(keys).toContain(badgeTextKey("8".repeat(n)));
    },
  );
});
