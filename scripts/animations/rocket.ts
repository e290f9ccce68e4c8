// The page script that draws the rocket gift and records it as a side-by-side alpha video:
// colour in the left half, opacity as grey in the right half.

export const ROCKET = { width: 360, height: 640, fps: 25, frames: 75 };

/**
 * Runs in a browser page, where window.record() resolves to the video as base64 text. For each
 * frame the scene is drawn on a transparent canvas, then split: a pixel at x 10 with alpha 128
 * puts its colour at x 10 and grey 128 at x 370, both opaque. captureStream(0) takes a frame only
 * on requestFrame, and the recorder works in real time, so the 40 ms waits set the speed and
 * recording takes about three seconds. The rocket climbs from y 760 to -240, off screen at both
 * ends. Avoid backticks and unescaped backslashes inside, as this is a template string.
 */
export const rocketScript = `
const W = ${ROCKET.width}, H = ${ROCKET.height}, FPS = ${ROCKET.fps}, N = ${ROCKET.frames};

function rand(seed) {
  let s = seed;
  return () => ((s = (s * 16807) % 2147483647) / 2147483647);
}

const r = rand(7);
const stars = Array.from({ length: 26 }, () => ({ x: r() * W, y: r() * H * 0.9, s: 2 + r() * 5, p: r() }));
const puffs = Array.from({ length: 40 }, (_, i) => ({ k: i / 40, dx: (r() - 0.5) * 60, s: 14 + r() * 22 }));

function rocketAt(t) {
  const e = t * t * (3 - 2 * t);
  return { x: W / 2 + Math.sin(t * 6) * 10, y: H + 120 - e * (H + 360), tilt: Math.sin(t * 5) * 0.05 };
}

function drawRocket(c, x, y, tilt, t, f) {
  c.save();
  c.translate(x, y);
  c.rotate(tilt);
  // flame
  const len = 70 + Math.sin(f * 1.7) * 12;
  const fl = c.createLinearGradient(0, 40, 0, 40 + len);
  fl.addColorStop(0, "rgba(255,255,220,1)");
  fl.addColorStop(0.3, "rgba(255,196,64,0.95)");
  fl.addColorStop(1, "rgba(255,64,32,0)");
  c.fillStyle = fl;
  c.beginPath();
  c.moveTo(-16, 40);
  c.quadraticCurveTo(0, 40 + len * 1.2, 16, 40);
  c.closePath();
  c.fill();
  // fins
  c.fillStyle = "#e0245e";
  c.beginPath(); c.moveTo(-20, 10); c.lineTo(-42, 48); c.lineTo(-18, 40); c.closePath(); c.fill();
  c.beginPath(); c.moveTo(20, 10); c.lineTo(42, 48); c.lineTo(18, 40); c.closePath(); c.fill();
  // body
  const body = c.createLinearGradient(-22, 0, 22, 0);
  body.addColorStop(0, "#c9c3e6");
  body.addColorStop(0.45, "#ffffff");
  body.addColorStop(1, "#9d94c9");
  c.fillStyle = body;
  c.beginPath();
  c.moveTo(0, -78);
  c.bezierCurveTo(30, -50, 26, 20, 20, 44);
  c.lineTo(-20, 44);
  c.bezierCurveTo(-26, 20, -30, -50, 0, -78);
  c.fill();
  // nose
  c.fillStyle = "#f154e9";
  c.beginPath();
  c.moveTo(0, -78);
  c.bezierCurveTo(14, -66, 20, -56, 22, -44);
  c.lineTo(-22, -44);
  c.bezierCurveTo(-20, -56, -14, -66, 0, -78);
  c.fill();
  // window
  c.fillStyle = "#3a2a7a";
  c.beginPath(); c.arc(0, -14, 12, 0, Math.PI * 2); c.fill();
  c.fillStyle = "#7fd3ff";
  c.beginPath(); c.arc(0, -14, 8, 0, Math.PI * 2); c.fill();
  c.fillStyle = "rgba(255,255,255,0.8)";
  c.beginPath(); c.arc(-3, -17, 3, 0, Math.PI * 2); c.fill();
  c.restore();
}

function drawScene(c, f) {
  const t = f / (N - 1);
  c.clearRect(0, 0, W, H);
  const fadeIn = Math.min(1, f / 6);
  const fadeOut = Math.min(1, (N - 1 - f) / 10);
  c.globalAlpha = Math.max(0, Math.min(fadeIn, fadeOut));
  // a glow over the lower screen
  const g = c.createRadialGradient(W / 2, H * 0.9, 10, W / 2, H * 0.9, H * 0.6);
  g.addColorStop(0, "rgba(241,84,233,0.45)");
  g.addColorStop(1, "rgba(171,55,255,0)");
  c.fillStyle = g;
  c.fillRect(0, 0, W, H);
  for (const s of stars) {
    const tw = 0.5 + 0.5 * Math.sin(f * 0.35 + s.p * 6.28);
    c.fillStyle = "rgba(255,244,194," + (0.35 + 0.65 * tw) + ")";
    c.beginPath();
    c.moveTo(s.x, s.y - s.s * 2);
    c.lineTo(s.x + s.s * 0.5, s.y - s.s * 0.5);
    c.lineTo(s.x + s.s * 2, s.y);
    c.lineTo(s.x + s.s * 0.5, s.y + s.s * 0.5);
    c.lineTo(s.x, s.y + s.s * 2);
    c.lineTo(s.x - s.s * 0.5, s.y + s.s * 0.5);
    c.lineTo(s.x - s.s * 2, s.y);
    c.lineTo(s.x - s.s * 0.5, s.y - s.s * 0.5);
    c.closePath();
    c.fill();
  }
  const now = rocketAt(t);
  // the smoke trail: where the rocket was a moment ago
  for (const p of puffs) {
    const back = t - p.k * 0.35;
    if (back < 0) continue;
    const at = rocketAt(back);
    const age = p.k;
    c.fillStyle = "rgba(255,255,255," + 0.5 * (1 - age) + ")";
    c.beginPath();
    c.arc(at.x + p.dx * age, at.y + 70, p.s * (0.6 + age), 0, Math.PI * 2);
    c.fill();
  }
  drawRocket(c, now.x, now.y, now.tilt, t, f);
  c.globalAlpha = 1;
}

window.record = async function record() {
  const scene = document.createElement("canvas");
  scene.width = W; scene.height = H;
  const sc = scene.getContext("2d", { willReadFrequently: true });
  const out = document.createElement("canvas");
  out.width = W * 2; out.height = H;
  const oc = out.getContext("2d");
  const frame = oc.createImageData(W * 2, H);
  const stream = out.captureStream(0);
  const track = stream.getVideoTracks()[0];
  const type = MediaRecorder.isTypeSupported("video/mp4;codecs=avc1") ? "video/mp4;codecs=avc1" : "video/mp4";
  const rec = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: 2500000 });
  const chunks = [];
  rec.ondataavailable = (e) => e.data.size && chunks.push(e.data);
  const stopped = new Promise((res) => (rec.onstop = res));
  rec.start();
  for (let f = 0; f < N; f++) {
    drawScene(sc, f);
    const src = sc.getImageData(0, 0, W, H).data;
    const dst = frame.data;
    for (let y = 0; y < H; y++) {
      for (let x = 0; x < W; x++) {
        const i = (y * W + x) * 4;
        const l = (y * W * 2 + x) * 4;
        const rr = (y * W * 2 + W + x) * 4;
        const a = src[i + 3];
        dst[l] = src[i]; dst[l + 1] = src[i + 1]; dst[l + 2] = src[i + 2]; dst[l + 3] = 255;
        dst[rr] = a; dst[rr + 1] = a; dst[rr + 2] = a; dst[rr + 3] = 255;
      }
    }
    oc.putImageData(frame, 0, 0);
    track.requestFrame();
    await new Promise((res) => setTimeout(res, 1000 / FPS));
  }
  // one more frame so the last one gets its full length
  track.requestFrame();
  await new Promise((res) => setTimeout(res, 1000 / FPS));
  rec.stop();
  await stopped;
  const buf = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let s = "";
  for (let i = 0; i < buf.length; i += 0x8000) s += String.fromCharCode.apply(null, buf.subarray(i, i + 0x8000));
  return btoa(s);
};
`;

/** A top-level "vapc" box with the layout as JSON, appended after the video's own boxes. */
export function vapcBox(): Buffer {
  // Reads the same constants that are written into the script, so a new size or frame count
  // reaches both the recording and its description. A copy of the numbers here could drift away
  // from the video.
  const { width: w, height: h, fps, frames } = ROCKET;
  // The rectangles are x, y, width, height within the double-width video. With the current size
  // the video is 720 by 640, colour lies at [0, 0, 360, 640] and opacity at [360, 0, 360, 640],
  // matching where the script's pixel loop writes them. Swap the halves there and these must be
  // swapped too. The count f is the 75 drawn frames and leaves out the repeated request at the end
  // of the recording.
  const json = JSON.stringify({
    info: {
      v: 2,
      f: frames,
      w,
      h,
      fps,
      videoW: w * 2,
      videoH: h,
      orien: 0,
      rgbFrame: [0, 0, w, h],
      aFrame: [w, 0, w, h],
      isVapx: 0,
    },
  });
  // Encoded before the header is filled in, because the size there counts bytes rather than
  // characters.
  const body = Buffer.from(json, "utf8");
  // An MP4 box starts with eight bytes: a four-byte size, then a four-letter type.
  const head = Buffer.alloc(8);
  // The size includes the header itself, hence the 8, and is big-endian as MP4 requires. The JSON
  // is 145 bytes with the current constants, so 153 is written. A wrong size would make a reader
  // look for the next box in the wrong place.
  head.writeUInt32BE(body.length + 8, 0);
  // Four letters at one byte each fill the header exactly, from offset 4 to 7.
  head.write("vapc", 4, "latin1");
  // Returns the box alone; joining it to the video is up to the caller. Placing it at the end
  // matters, since an MP4's sample tables hold positions counted from the start of the file, and
  // bytes put in before the media data would shift it away from them.
  return Buffer.concat([head, body]);
}
