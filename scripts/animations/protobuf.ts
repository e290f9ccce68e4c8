// The few protocol buffer encodings an SVGA file needs: varints, 32-bit floats and
// length-delimited fields (strings, bytes, nested messages).

export class ProtoWriter {
  /**
   * Pieces in write order; a tag must be directly followed by its value.
   */
  private parts: Buffer[] = [];

  private tag(field: number, wire: number): void {
    // Field 2 with wire type 2 gives 18.
    this.varint((field << 3) | wire);
  }

  varint(n: number): this {
    if (!Number.isInteger(n) || n < 0) throw new Error(`varint out of range: ${n}`);
    const bytes: number[] = [];
    let v = n;
    while (v > 0x7f) {
      // Low seven bits first, the high bit meaning more follow: 300 becomes 172, 2. Remainder and
      // division are used because bitwise operators would cut numbers to 32 bits.
      bytes.push((v % 0x80) | 0x80);
      v = Math.floor(v / 0x80);
    }
    bytes.push(v);
    this.parts.push(Buffer.from(bytes));
    return this;
  }

  int(field: number, n: number): this {
    // Zero is left out, as readers take a missing number as 0.
    if (n === 0) return this;
    this.tag(field, 0);
    return this.varint(n);
  }

  float(field: number, n: number): this {
    if (n === 0) return this;
    this.tag(field, 5);
    const b = Buffer.alloc(4);
    b.writeFloatLE(n, 0);
    this.parts.push(b);
    return this;
  }

  bytes(field: number, data: Uint8Array): this {
    this.tag(field, 2);
    this.varint(data.length);
    this.parts.push(Buffer.from(data));
    return this;
  }

  string(field: number, s: string): this {
    if (s === "") return this;
    return this.bytes(field, Buffer.from(s, "utf8"));
  }

  message(field: number, build: (w: ProtoWriter) => void): this {
    // A separate writer is needed because the length precedes the content.
    const inner = new ProtoWriter();
    build(inner);
    return this.bytes(field, inner.finish());
  }

  finish(): Buffer {
    return Buffer.concat(this.parts);
  }
}
