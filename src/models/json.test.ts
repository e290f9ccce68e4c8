/*
 * Holds decodeJson to the results of decodeJsonFully, the slower parser it falls back to. Each
 * text of the two tables and of the generator goes through both, and outcome turns a return or a
 * throw into a plain object, so that values, number kinds and error messages are compared in one
 * step. The last group states its expected values outright, including duplicate keys, where the
 * two parsers part.
 */
import { describe, expect, it } from "vitest";
import { Double, decodeJson, decodeJsonFully, encodeJson } from "./json";

/** The value, or the error message, so that a throw compares like a value. */
function outcome(read: (t: string) => unknown, text: string): unknown {
  try {
    return { value: read(text) };
  } catch (e) {
    // String(e) holds the error's name and message, so two parsers that both throw but word it
    // differently still fail the comparison.
    return { error: String(e) };
  }
}

function expectSameAsFull(text: string): void {
  const fast = outcome(decodeJson, text);
  // toStrictEqual tells a Double from a number and -0 from 0
  expect(fast, text).toStrictEqual(outcome(decodeJsonFully, text));
}

describe("decodeJson reads as the full parser does", () => {
  // The cases steer the fast path into its branches. In {"giftVal":80.0,"hot":8888.5} only 80.0 is
  // rewritten as a marked string, since JSON.parse would make it 80, while 8888.5 keeps its
  // fraction unaided; both count as found and end as Doubles.
  it.each([
    // numbers in strings, quotes and backslashes around them
    '{"a":"1.5","b":"80.0","c":1.5}',
    '["\\"",1.0]',
    '{"s":"\\\\\\"1.0","n":2.0}',
    '["a\\\\",1.5]',
    '{"k\\\\":80.0}',
    '{"k\\"":1.5,"j\\\\\\"":2.0}',
    '{"a":"\\":1.0","b":3}',
    '{"x":"{\\"exp\\":12.5,\\"v\\":[1.0]}","n":1}',
    // text inside strings that looks like a value start
    '["[1.5", ",2.0", "x: 3.0", ": 4e1"]',
    '{"a":": 1.0","b":[",2.5"],"c":0.5}',
    '{"a":"[1.5.5","b":1.0}',
    // nesting, kinds in every place
    '[[1.0,[2.5,{"a":[3e0]}]],{"b":{"c":-0.0}},[]]',
    '{"2":1.0,"1":2.5,"a":3.0,"b":[4.0,5]}',
    '{"__proto__":1.0,"x":{"__proto__":[2.5]}}',
    "[1.0,2.0,3.5,4e1,5,6.25,7E0]",
    // exponents
    "[1e3,1E-2,-2.5E+3,0e0,1e400,-1e-400,5e-324]",
    // zeros
    "[-0,-0.0,0.0,0,-0e0]",
    // whole numbers written with a fraction, and long fractions that round to whole ones
    '{"giftVal":80.0,"hot":8888.5}',
    "[4503599627370496.5,1.00000000000000001,123456789012345.6,1234567890123456.7]",
    "[0.1000000000000000055511151231257827,99999999999999.99]",
    // big integers
    "[12345678901234567890,9007199254740993,-9007199254740993,1" + "0".repeat(400) + "]",
    // unicode escapes, the mark character raw and escaped
    '{"\\u0041":"\\u00e9\\ud83d\\ude00","n":1.5}',
    '["\\u007f1.5",2.0]',
    '["\\u007F80.0",80.0]',
    '["\x7f2.0",2.5]',
    '["\x7f2.0",2]',
    // whitespace
    '  { "a" : 1.0 , "b" :\n[ 2.0 ,\t3 ] }  ',
    "\r\n80.0\r\n",
    // top-level values
    "1.5",
    "80.0",
    "-3e2",
    "42",
    '"1.5"',
    '"[1.5"',
    "true",
    "null",
  ])("%s", (text) => expectSameAsFull(text));

  it.each([
    "",
    " ",
    "{",
    "[1.5,]",
    "[1.5.5]",
    "[01.5]",
    "[1.]",
    "[.5]",
    "[1.5e]",
    "[-]",
    "[+1.5]",
    "{1.5:2}",
    '{"a":1,2.5:3}',
    '{"a":1.0 :2}',
    "[1.5 2.5]",
    '{"a":1.0}x',
    '["\\x"]',
    '["a\n",1.5]',
    "[NaN]",
    '{"a":"\\\\":1.0}',
    '["unterminated, 1.5]',
    '[1.5,"x":2]',
  ])("throws alike on %j", (text) => {
    // Needed beside the comparison, which would also pass if both parsers accepted the text and
    // gave equal values.
    expect(() => decodeJson(text)).toThrow();
    expectSameAsFull(text);
  });

  it("matches on generated texts and on their damaged copies", () => {
    let seed = 11;
    const rand = (n: number) => {
      // A fixed seed makes each run build the same texts, so a failure can be repeated. From 11
      // the first step gives 1401261800, about 0.65 of the modulus, so rand(5) returns 3 and the
      // first text is an array.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor((seed / 2147483648) * n);
    };
    const pick = <T>(xs: T[]) => xs[rand(xs.length)];
    const numbers = [
      "0",
      "-0",
      "7",
      "80",
      "80.0",
      "-0.0",
      "12.5",
      "1e3",
      "1E-2",
      "2.5e+1",
      "9007199254740993",
    ];
    const bits = [
      "1.5",
      "[2.0",
      ",3.0",
      ": 4.0",
      '\\"',
      "\\\\",
      "\\u007f",
      "\x7f",
      ":",
      "é",
      "\\n",
      "e5",
    ];
    const space = () => pick(["", "", " ", "\n", "\t "]);
    const str = () => `"${Array.from({ length: rand(4) }, () => pick(bits)).join("")}"`;
    const value = (depth: number): string => {
      // Below depth 3 only kinds 0 to 2 can be drawn, which are scalars, so the recursion ends.
      const k = depth > 3 ? rand(3) : rand(5);
      if (k === 0) return pick(numbers);
      if (k === 1) return str();
      if (k === 2) return pick(["true", "false", "null", pick(numbers)]);
      const items = Array.from({ length: rand(4) }, () => value(depth + 1));
      if (k === 3) return `[${items.map((v) => space() + v + space()).join(",")}]`;
      // The index at the end keeps the keys of one object distinct; equal keys with differing
      // values would make the full parser throw.
      return `{${items.map((v, i) => `${space()}"${pick(["a", "b\\\\", 'c\\"', "1.5"])}${i}"${space()}:${space()}${v}`).join(",")}}`;
    };
    for (let i = 0; i < 400; i++) {
      const text = value(0);
      expectSameAsFull(text);
      // May equal the text's length: the deletion then removes nothing and the insertion appends.
      const at = rand(text.length + 1);
      expectSameAsFull(text.slice(0, at) + text.slice(at + 1));
      expectSameAsFull(
        text.slice(0, at) + pick(['"', "\\", "1.0", ":", ",", "."]) + text.slice(at),
      );
    }
  });
});

describe("decodeJson", () => {
  it("keeps number kinds where JSON.parse would not, and leaves strings as they are", () => {
    const v = decodeJson('{"a":80.0,"b":80,"c":"80.0","d":[1e3,-0.0]}');
    expect(v).toStrictEqual({
      a: new Double(80),
      b: 80,
      c: "80.0",
      d: [new Double(1000), new Double(-0)],
    });
    // The kind survives but not the spelling: 1e3 comes back as 1000.0, and -0.0 loses its sign
    // because toFixed prints negative zero as 0.0.
    expect(encodeJson(v)).toBe('{"a":80.0,"b":80,"c":"80.0","d":[1000.0,0.0]}');
  });

  it("lets the last of two equal keys win, as JSON.parse does", () => {
    // the one place it differs from the full parser, which refuses differing duplicates
    expect(decodeJson('{"a":1,"a":2.0}')).toStrictEqual({ a: new Double(2) });
    expect(() => decodeJsonFully('{"a":1,"a":2.0}')).toThrow(/Duplicate key/);
  });
});
