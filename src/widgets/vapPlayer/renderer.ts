/*
 * Combines the colour and alpha regions of a video frame into one transparent picture with WebGL.
 * Setup compiles the shaders and binds one quad and one texture, which stay bound for the
 * renderer's life. Each draw then sizes the canvas, uploads the frame, sets the two source regions
 * and paints the quad.
 */
import type { Rect, VapLayout } from "./vap_config";

/** Draws frames of a side-by-side alpha video onto a canvas. */
export interface VapRenderer {
  draw(video: HTMLVideoElement, layout: VapLayout): void;
  clear(): void;
  dispose(): void;
}

/**
 * Maps clip space to 0..1 and flips y, because the first uploaded row is the top of the frame: the
 * top left corner (-1, 1) becomes (0, 0).
 */
const VERTEX = `
attribute vec2 a_pos;
varying vec2 v_uv;
void main() {
  v_uv = vec2((a_pos.x + 1.0) * 0.5, (1.0 - a_pos.y) * 0.5);
  gl_Position = vec4(a_pos, 0.0, 1.0);
}`;

/**
 * The red channel of the alpha region serves as opacity. Colour is multiplied by it to match the
 * context's premultipliedAlpha: white at 0.5 is written as 0.5 in all four channels.
 */
const FRAGMENT = `
precision mediump float;
uniform sampler2D u_video;
uniform vec4 u_rgb;
uniform vec4 u_alpha;
varying vec2 v_uv;
void main() {
  vec3 color = texture2D(u_video, u_rgb.xy + v_uv * u_rgb.zw).rgb;
  float a = texture2D(u_video, u_alpha.xy + v_uv * u_alpha.zw).r;
  gl_FragColor = vec4(color * a, a);
}`;

function compile(gl: WebGLRenderingContext, type: number, source: string): WebGLShader {
  const shader = gl.createShader(type);
  if (!shader) throw new Error("WebGL shader unavailable");
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) {
    throw new Error(`WebGL shader: ${gl.getShaderInfoLog(shader) ?? "failed"}`);
  }
  return shader;
}

/**
 * Turns pixels into texture fractions. An alpha region of [360, 0, 360, 640] in a 720 by 640 video
 * becomes [0.5, 0, 0.5, 1].
 */
function normalised(r: Rect, layout: VapLayout): [number, number, number, number] {
  return [
    r[0] / layout.videoWidth,
    r[1] / layout.videoHeight,
    r[2] / layout.videoWidth,
    r[3] / layout.videoHeight,
  ];
}

/** The GPU compositor: one texture upload and one quad per frame. */
export function createWebGlRenderer(canvas: HTMLCanvasElement): VapRenderer {
  const gl = canvas.getContext("webgl", {
    premultipliedAlpha: true,
    alpha: true,
    antialias: false,
    // keeps the last frame readable, for snapshots of the layer
    preserveDrawingBuffer: true,
  });
  if (!gl) throw new Error("WebGL unavailable");
  const program = gl.createProgram();
  if (!program) throw new Error("WebGL program unavailable");
  gl.attachShader(program, compile(gl, gl.VERTEX_SHADER, VERTEX));
  gl.attachShader(program, compile(gl, gl.FRAGMENT_SHADER, FRAGMENT));
  gl.linkProgram(program);
  if (!gl.getProgramParameter(program, gl.LINK_STATUS)) throw new Error("WebGL link failed");
  gl.useProgram(program);

  const quad = gl.createBuffer();
  gl.bindBuffer(gl.ARRAY_BUFFER, quad);
  // Four corners in strip order: the first three make one triangle and the last three the other,
  // together covering the canvas.
  gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW);
  const pos = gl.getAttribLocation(program, "a_pos");
  gl.enableVertexAttribArray(pos);
  gl.vertexAttribPointer(pos, 2, gl.FLOAT, false, 0, 0);

  const texture = gl.createTexture();
  gl.bindTexture(gl.TEXTURE_2D, texture);
  // WebGL 1 samples textures whose sides are not powers of two, such as 720 by 640, only without
  // mipmaps and with clamped edges.
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
  const uRgb = gl.getUniformLocation(program, "u_rgb");
  const uAlpha = gl.getUniformLocation(program, "u_alpha");

  return {
    draw(video, layout) {
      // Setting a canvas size clears it and reallocates its buffer even when the value is the
      // same, so it is done only on a change.
      if (canvas.width !== layout.width || canvas.height !== layout.height) {
        canvas.width = layout.width;
        canvas.height = layout.height;
      }
      gl.viewport(0, 0, canvas.width, canvas.height);
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGB, gl.RGB, gl.UNSIGNED_BYTE, video);
      gl.uniform4fv(uRgb, normalised(layout.rgb, layout));
      gl.uniform4fv(uAlpha, normalised(layout.alpha, layout));
      gl.clearColor(0, 0, 0, 0);
      gl.clear(gl.COLOR_BUFFER_BIT);
      gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
    },
    // The drawing buffer is preserved, so without this the last frame would stay visible after a
    // video ends.
    clear() {
      gl.clearColor(0, 0, 0, 0);
      gl.clear(gl.COLOR_BUFFER_BIT);
    },
    dispose() {
      gl.deleteTexture(texture);
      gl.deleteBuffer(quad);
      gl.deleteProgram(program);
    },
  };
}
