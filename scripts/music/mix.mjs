// Reverb, loudness, limiting and the measurements the check reports. Every
// process here treats the buffer as a loop: it runs once round to settle and
// keeps the second time round, so the end of the piece flows into its start.
import { SR } from './synth.mjs';

// --- Reverb: parallel damped combs into series all-passes, per channel ------

const COMBS = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
const ALLPASSES = [556, 441, 341, 225];
const SPREAD = 23;

function channelReverb(input, out, { room, damp, spread }) {
  const L = input.length;
  const combs = COMBS.map((n) => ({
    buf: new Float32Array(n + spread),
    n: n + spread,
    i: 0,
    z: 0,
  }));
  const aps = ALLPASSES.map((n) => ({ buf: new Float32Array(n + spread), n: n + spread, i: 0 }));
  for (let pass = 0; pass < 2; pass++) {
    for (let s = 0; s < L; s++) {
      const x = input[s] * 0.015;
      let y = 0;
      for (const c of combs) {
        const o = c.buf[c.i];
        c.z = o * (1 - damp) + c.z * damp;
        c.buf[c.i] = x + c.z * room;
        if (++c.i === c.n) c.i = 0;
        y += o;
      }
      for (const a of aps) {
        const o = a.buf[a.i];
        a.buf[a.i] = y + o * 0.5;
        y = o - y;
        if (++a.i === a.n) a.i = 0;
      }
      if (pass === 1) out[s] = y;
    }
  }
}

/** A stereo reverb of a loop; returns the wet signal only. */
export function reverb(send, { room = 0.86, damp = 0.35, predelay = 0.02 } = {}) {
  const L = send.length;
  const pre = Math.round(predelay * SR);
  const mono = new Float32Array(L);
  for (let i = 0; i < L; i++) mono[(i + pre) % L] = (send.l[i] + send.r[i]) * 0.5;
  const l = new Float32Array(L);
  const r = new Float32Array(L);
  channelReverb(mono, l, { room, damp, spread: 0 });
  channelReverb(mono, r, { room, damp, spread: SPREAD });
  return { length: L, l, r };
}

// --- Loudness: a K-weighted, gated measure after the broadcast method --------

function biquad(b0, b1, b2, a0, a1, a2) {
  return { b0: b0 / a0, b1: b1 / a0, b2: b2 / a0, a1: a1 / a0, a2: a2 / a0 };
}

function kWeighting(sr) {
  // High shelf (+4 dB above about 1.7 kHz), then a high pass at about 38 Hz.
  let w = (2 * Math.PI * 1681.974450955532) / sr;
  const A = Math.pow(10, 3.999843853973347 / 40);
  let alpha = Math.sin(w) / (2 * 0.7071752369554196);
  const cw = Math.cos(w);
  const shelf = biquad(
    A * (A + 1 + (A - 1) * cw + 2 * Math.sqrt(A) * alpha),
    -2 * A * (A - 1 + (A + 1) * cw),
    A * (A + 1 + (A - 1) * cw - 2 * Math.sqrt(A) * alpha),
    A + 1 - (A - 1) * cw + 2 * Math.sqrt(A) * alpha,
    2 * (A - 1 - (A + 1) * cw),
    A + 1 - (A - 1) * cw - 2 * Math.sqrt(A) * alpha,
  );
  w = (2 * Math.PI * 38.13547087602444) / sr;
  alpha = Math.sin(w) / (2 * 0.5003270373238773);
  const c2 = Math.cos(w);
  const hp = biquad((1 + c2) / 2, -(1 + c2), (1 + c2) / 2, 1 + alpha, -2 * c2, 1 - alpha);
  return [shelf, hp];
}

function filterLoop(x, filters) {
  const L = x.length;
  let y = x;
  for (const f of filters) {
    const out = new Float32Array(L);
    let x1 = 0;
    let x2 = 0;
    let y1 = 0;
    let y2 = 0;
    for (let pass = 0; pass < 2; pass++) {
      for (let i = 0; i < L; i++) {
        const v = y[i];
        const o = f.b0 * v + f.b1 * x1 + f.b2 * x2 - f.a1 * y1 - f.a2 * y2;
        x2 = x1;
        x1 = v;
        y2 = y1;
        y1 = o;
        if (pass === 1) out[i] = o;
      }
    }
    y = out;
  }
  return y;
}

/** Integrated loudness in LUFS (400 ms blocks, 75 % overlap, both gates). */
export function loudness(buf, sr = SR) {
  const ks = kWeighting(sr);
  const l = filterLoop(buf.l, ks);
  const r = filterLoop(buf.r, ks);
  const block = Math.round(0.4 * sr);
  const hop = Math.round(0.1 * sr);
  const powers = [];
  for (let s = 0; s + block <= l.length; s += hop) {
    let z = 0;
    for (let i = s; i < s + block; i++) z += l[i] * l[i] + r[i] * r[i];
    powers.push(z / block);
  }
  const lufs = (p) => -0.691 + 10 * Math.log10(p);
  const abs = powers.filter((p) => lufs(p) > -70);
  const mean = (a) => a.reduce((x, y) => x + y, 0) / Math.max(1, a.length);
  const rel = lufs(mean(abs)) - 10;
  return lufs(mean(abs.filter((p) => lufs(p) > rel)));
}

// --- Levels ---------------------------------------------------------------

export function peak(buf) {
  let m = 0;
  for (let i = 0; i < buf.length; i++) {
    const a = Math.max(Math.abs(buf.l[i]), Math.abs(buf.r[i]));
    if (a > m) m = a;
  }
  return m;
}

export const db = (x) => 20 * Math.log10(Math.max(x, 1e-12));

export function scale(buf, g) {
  for (let i = 0; i < buf.length; i++) {
    buf.l[i] *= g;
    buf.r[i] *= g;
  }
}

/**
 * Holds peaks under the ceiling with a smooth gain curve: the gain each
 * sample needs, its minimum over a window either side, then a raised-cosine
 * average over the same window (which never rises above that minimum at a
 * peak, and turns the dips into soft 10 ms swells instead of edges).
 */
export function limit(buf, ceiling) {
  const L = buf.length;
  const need = new Float32Array(L);
  let any = false;
  for (let i = 0; i < L; i++) {
    const a = Math.max(Math.abs(buf.l[i]), Math.abs(buf.r[i]));
    need[i] = a > ceiling ? ceiling / a : 1;
    if (need[i] < 1) any = true;
  }
  if (!any) return 0;
  const W = Math.round(0.005 * SR);
  const minned = new Float32Array(L).fill(1);
  for (let i = 0; i < L; i++) {
    if (need[i] >= 1) continue;
    for (let d = -W; d <= W; d++) {
      const j = (i + d + L) % L;
      if (need[i] < minned[j]) minned[j] = need[i];
    }
  }
  const win = [];
  let wsum = 0;
  for (let d = -W; d <= W; d++) {
    const w = 0.5 + 0.5 * Math.cos((Math.PI * d) / (W + 1));
    win.push(w);
    wsum += w;
  }
  // Only the stretches near a dip need the average.
  const near = new Uint8Array(L);
  for (let i = 0; i < L; i++) {
    if (minned[i] < 1) for (let d = -W; d <= W; d++) near[(i + d + L) % L] = 1;
  }
  let touched = 0;
  for (let i = 0; i < L; i++) {
    if (!near[i]) continue;
    let g = 0;
    for (let d = -W; d <= W; d++) g += minned[(i + d + L) % L] * win[d + W];
    g /= wsum;
    buf.l[i] *= g;
    buf.r[i] *= g;
    touched++;
  }
  return touched;
}

/**
 * The seam, measured: the step from the last sample to the first against the
 * largest sample-to-sample step around it, and the level of 50 ms either side.
 */
export function seam(buf) {
  const L = buf.length;
  const n = Math.round(0.05 * SR);
  let step = 0;
  for (const ch of [buf.l, buf.r]) step = Math.max(step, Math.abs(ch[0] - ch[L - 1]));
  let nearby = 0;
  for (const ch of [buf.l, buf.r]) {
    for (let i = 1; i < n; i++) {
      nearby = Math.max(nearby, Math.abs(ch[i] - ch[i - 1]), Math.abs(ch[L - i] - ch[L - i - 1]));
    }
  }
  const rms = (from, to) => {
    let z = 0;
    for (let i = from; i < to; i++) z += buf.l[i] * buf.l[i] + buf.r[i] * buf.r[i];
    return Math.sqrt(z / (2 * (to - from)));
  };
  return { step, nearby, before: db(rms(L - n, L)), after: db(rms(0, n)) };
}
