// Two browsers in one room: real microphones (Chromium's fake one), real peer connections, the
// stand-in's signalling. The page is a small harness built here, served with the API and the
// signalling socket by a server of this test's own.
import { expect, test, type Browser, type BrowserContext, type Page } from "@playwright/test";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from "../scripts/find-chromium";
import { handleApi } from "../server/api/http";
import { DEFAULT_SEED_DIR } from "../server/main";
import { attachRtc } from "../server/rtc/socket";
import { loadState, type State } from "../server/state";

const HERE = path.dirname(fileURLToPath(import.meta.url));
const HARNESS = path.join(HERE, "harness", "voice");
const ROOM = 2;
/** A seeded room with a password. */
const PASSWORD_ROOM = 6;
/**
 * `enterRoom` checks that signing in with the phone yields this id, and the tests look for the
 * same id among the speakers.
 */
const SPEAKER = { phone: "13800000001", id: 100001 };
const LISTENER = { phone: "13800000002", id: 100002 };
const NEWCOMER = { phone: "13800000005", id: 100041 };

const executablePath = findChromium();
// Thrown while the file loads, so a missing browser stops it with one clear message instead of
// failing each test at launch.
if (!executablePath) throw new Error(CHROMIUM_MISSING);

// The fake device supplies the microphone's sound and the fake UI grants the permission without a
// prompt. The autoplay switch is needed because the tests drive the harness by script and never
// tap the page, which Chromium would otherwise require before playing sound.
test.use({
  launchOptions: {
    executablePath,
    args: [
      ...CHROMIUM_ARGS,
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      "--autoplay-policy=no-user-gesture-required",
      // a machine without a network card still has loopback for the peer connections
      "--allow-loopback-in-peer-connection",
    ],
  },
});

/** A loud 440 Hz tone, as the room's background music. */
function toneWav(seconds = 8, rate = 48000): Buffer {
  const n = seconds * rate;
  // A 44-byte header, then 2 bytes for each sample. The defaults give 8 * 48000 = 384000 samples,
  // so 768000 bytes of sound in a buffer of 768044.
  const b = Buffer.alloc(44 + n * 2);
  b.write("RIFF", 0);
  // The RIFF size leaves out its own first 8 bytes: 768036 for the default tone.
  b.writeUInt32LE(36 + n * 2, 4);
  b.write("WAVEfmt ", 8);
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(rate, 24);
  // Bytes per second: one channel of 2 bytes makes 96000 at the default rate. This and the frame
  // size of 2 below must change together with the channels or the sample width.
  b.writeUInt32LE(rate * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write("data", 36);
  b.writeUInt32LE(n * 2, 40);
  for (let i = 0; i < n; i++) {
    // The peak of 16000 is about half of what 16 bits can hold, so the tone is loud without
    // clipping.
    b.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 16000), 44 + i * 2);
  }
  return b;
}

/**
 * Set once in `beforeAll` and shared by the tests of this file; what one test changes in `state`
 * is still there for the next.
 */
let outDir: string;
let server: Server;
let state: State;
let rtc: { close(): void };
let base: string;

test.beforeAll(async () => {
  outDir = mkdtempSync(path.join(tmpdir(), "mivo-voice-"));
  // The project's own Vite configuration is not read, so the JSX runtime has to be named here. The
  // output lies outside the root, where Vite empties a directory only when told to.
  await build({
    configFile: false,
    root: HARNESS,
    logLevel: "warn",
    oxc: { jsx: { runtime: "automatic" } },
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
  // The API and the signalling below get this same object, so a sign-in or a room entry made
  // through the one is known to the other.
  state = loadState(DEFAULT_SEED_DIR);
  const wav = toneWav();
  const serve = async (req: IncomingMessage, res: ServerResponse) => {
    const pathname = (req.url ?? "/").split("?")[0];
    if (pathname.startsWith("/api/")) return handleApi(req, res, pathname, state, () => {});
    if (pathname === "/music/tone.wav") {
      res.writeHead(200, { "Content-Type": "audio/wav", "Content-Length": wav.length });
      return void res.end(wav);
    }
    // `path.join` resolves any "..", and the check below compares the result with the directory
    // plus a separator. A path that climbs out, or a neighbour whose name merely starts the same,
    // gets a 404.
    const file = path.join(outDir, pathname === "/" ? "index.html" : pathname);
    if (!file.startsWith(outDir + path.sep)) return void res.writeHead(404).end();
    try {
      const body = readFileSync(file);
      const type = file.endsWith(".js")
        ? "text/javascript"
        : file.endsWith(".css")
          ? "text/css"
          : "text/html";
      res.writeHead(200, { "Content-Type": `${type}; charset=utf-8` }).end(body);
    } catch {
      // A file that does not exist makes the read throw, which becomes a 404 here instead of a
      // rejected promise that nobody handles.
      res.writeHead(404).end();
    }
  };
  server = createServer((req, res) => void serve(req, res));
  // Attached before the server listens, so no signalling connection can come in ahead of it.
  rtc = attachRtc(server, state);
  // Port 0 lets the system pick a free one. The number is known only once the server listens,
  // which is why `base` is set afterwards.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  // The guards matter when `beforeAll` failed halfway and some of these were never set. Open
  // connections are cut first because `close` waits for them to end.
  rtc?.close();
  server?.closeAllConnections();
  await new Promise<void>((r) => (server ? server.close(() => r()) : r()));
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

const contexts: BrowserContext[] = [];

test.afterEach(async () => {
  for (const c of contexts.splice(0)) await c.close();
});

async function openHarness(browser: Browser): Promise<Page> {
  // A context for each user keeps their sign-ins apart, as storage is not shared between contexts.
  const context = await browser.newContext();
  contexts.push(context);
  const page = await context.newPage();
  await page.goto(base + "/");
  // The helpers below call `window.voiceHarness`, so no page is handed out before the harness
  // reports itself ready.
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
  return page;
}

/** Signs in and enters the room the way the room list does. */
async function enterRoom(page: Page, who: { phone: string; id: number }): Promise<void> {
  // The phone is passed as an argument because the function runs in the browser and cannot see the
  // test's variables.
  const id = await page.evaluate((phone) => window.voiceHarness.signIn(phone), who.phone);
  expect(id).toBe(who.id);
  expect(await page.evaluate((room) => window.voiceHarness.enter(room), ROOM)).toBe(0);
}

async function joinVoice(page: Page): Promise<void> {
  await page.evaluate((room) => window.voiceHarness.join(room), ROOM);
  // Joining ends in a number: above 0 when it worked, below 0 when refused, as in the last test.
  // Waiting for a positive one makes sure that the user is in before the test goes on.
  await expect.poll(() => page.evaluate(() => window.voiceHarness.entered())).toBeGreaterThan(0);
}

const speaking = (page: Page) => page.evaluate(() => window.voiceHarness.speaking());

test.describe("voice in a party room", () => {
  test.describe.configure({ timeout: 60_000 });

  test("the listener's volume reports show the speaker once the speaker opens the microphone", async ({
    browser,
  }) => {
    const speaker = await openHarness(browser);
    const listener = await openHarness(browser);
    await enterRoom(speaker, SPEAKER);
    await enterRoom(listener, LISTENER);
    await joinVoice(speaker);
    await joinVoice(listener);

    await speaker.evaluate(() => window.voiceHarness.openMic());
    await expect.poll(() => speaking(listener), { timeout: 20_000 }).toContain(SPEAKER.id);
    // the speaker's own reports name the own user through the empty id
    await expect.poll(() => speaking(speaker), { timeout: 20_000 }).toContain(SPEAKER.id);
    // The listener never opened the microphone, so its own id must not turn up in its reports.
    expect(await speaking(listener)).not.toContain(LISTENER.id);
    expect(await listener.evaluate(() => window.voiceHarness.errors())).toEqual([]);
  });

  test("background music the host plays is heard in the room with the microphone closed", async ({
    browser,
  }) => {
    const host = await openHarness(browser);
    const listener = await openHarness(browser);
    await enterRoom(host, SPEAKER);
    await enterRoom(listener, LISTENER);
    await joinVoice(host);
    await joinVoice(listener);

    // No microphone is opened in this test, so the host can be heard only through the music. The
    // tone comes from the same server as the page, which keeps the request within one origin.
    await host.evaluate((url) => window.voiceHarness.playMusic(1, url), base + "/music/tone.wav");
    await expect.poll(() => speaking(listener), { timeout: 20_000 }).toContain(SPEAKER.id);
  });

  test("a speaker whose signalling dropped is still heard by those there and by a newcomer", async ({
    browser,
  }) => {
    const speaker = await openHarness(browser);
    const listener = await openHarness(browser);
    await enterRoom(speaker, SPEAKER);
    await enterRoom(listener, LISTENER);
    await joinVoice(speaker);
    await joinVoice(listener);
    await speaker.evaluate(() => window.voiceHarness.openMic());
    await expect.poll(() => speaking(listener), { timeout: 20_000 }).toContain(SPEAKER.id);

    await speaker.evaluate(() => window.voiceHarness.dropSignal());
    // The newcomer joins only after the drop and has no connection to the speaker yet, so hearing
    // it takes signalling that works again. The listener was connected before and must go on
    // hearing the speaker.
    const newcomer = await openHarness(browser);
    await enterRoom(newcomer, NEWCOMER);
    await joinVoice(newcomer);
    await expect.poll(() => speaking(newcomer), { timeout: 20_000 }).toContain(SPEAKER.id);
    await expect.poll(() => speaking(listener), { timeout: 20_000 }).toContain(SPEAKER.id);
    // The drop must not surface as an error on any of the three pages, the speaker's own included.
    for (const page of [speaker, listener, newcomer]) {
      expect(await page.evaluate(() => window.voiceHarness.errors())).toEqual([]);
    }
  });

  test("a password room's voice stays closed to a user whose entry was refused", async ({
    browser,
  }) => {
    const page = await openHarness(browser);
    // Signs in by hand, because `enterRoom` goes to the other room and demands that the entry
    // succeeds.
    await page.evaluate((phone) => window.voiceHarness.signIn(phone), LISTENER.phone);
    expect(await page.evaluate((room) => window.voiceHarness.enter(room), PASSWORD_ROOM)).not.toBe(
      0,
    );
    // Joins in spite of the refused entry, so the refusal has to come from the voice side.
    // `joinVoice` would not do here: it waits for a positive number, while this must end at -1003.
    await page.evaluate((room) => window.voiceHarness.join(room), PASSWORD_ROOM);
    await expect.poll(() => page.evaluate(() => window.voiceHarness.entered())).toBe(-1003);
  });
});
