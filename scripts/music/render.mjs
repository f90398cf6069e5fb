// Renders one track's plan to a finished stereo loop and encodes it as MP3.
import { Buffer } from 'node:buffer';

import { Mp3Encoder } from '@breezystack/lamejs';

import { compose, rng } from './compose.mjs';
import { db, limit, loudness, peak, reverb, scale, seam } from './mix.mjs';
import { SR, loopBuffer, renderNote } from './synth.mjs';

export const TARGET_LUFS = -18;
export const CEILING_DB = -2;
export const KBPS = 128;

// Instruments heard close, and those set further back in the room.
const FAR = new Set(['strings', 'pad', 'air', 'bell', 'musicbox']);
const HELD = new Set(['strings', 'violin', 'cello', 'pad', 'air']);
const RELEASE = { strings: 1.6, violin: 0.6, cello: 0.8, pad: 2.8, air: 3.2 };

export function renderTrack(plan) {
  const { notes, length } = compose(plan);
  const L = Math.round(length * SR);
  // Everything has stopped sounding a moment before the loop comes round, so
  // even a player that leaves a gap at the seam only ever trims a dying reverb.
  for (const n of notes) {
    const end =
      length -
      (HELD.has(n.inst) ? 0.3 + (n.release ?? RELEASE[n.inst]) : FAR.has(n.inst) ? 1.6 : 0.7);
    n.dur = Math.max(0.2, Math.min(n.dur, end - n.t));
  }
  const near = loopBuffer(L);
  const far = loopBuffer(L);
  const rand = rng(plan.seed * 7 + 3);
  for (const n of notes) renderNote(FAR.has(n.inst) ? far : near, n, Math.floor(rand() * 2 ** 31));
  if (plan.swell) {
    // Slow swells of the held sounds, a whole number of them in the loop.
    const cycles = Math.max(1, Math.round(length / plan.swell.seconds));
    const w = (2 * Math.PI * cycles) / L;
    for (let i = 0; i < L; i++) {
      const g = 1 - plan.swell.depth * (0.5 + 0.5 * Math.cos(i * w));
      far.l[i] *= g;
      far.r[i] *= g;
    }
  }
  const send = loopBuffer(L);
  const [sn, sf] = plan.send ?? [0.3, 0.6];
  for (let i = 0; i < L; i++) {
    send.l[i] = near.l[i] * sn + far.l[i] * sf;
    send.r[i] = near.r[i] * sn + far.r[i] * sf;
  }
  const wet = reverb(send, plan.reverb);
  const out = loopBuffer(L);
  const wg = plan.wet ?? 3;
  let dryZ = 0;
  let wetZ = 0;
  for (let i = 0; i < L; i += 7) {
    const d = near.l[i] + far.l[i];
    dryZ += d * d;
    wetZ += wet.l[i] * wet.l[i] * wg * wg;
  }
  for (let i = 0; i < L; i++) {
    out.l[i] = near.l[i] + far.l[i] + wet.l[i] * wg;
    out.r[i] = near.r[i] + far.r[i] + wet.r[i] * wg;
  }
  scale(out, Math.pow(10, (TARGET_LUFS - loudness(out)) / 20));
  const limited = limit(out, Math.pow(10, CEILING_DB / 20));
  return {
    buf: out,
    stats: {
      notes: notes.length,
      seconds: L / SR,
      lufs: loudness(out),
      peakDb: db(peak(out)),
      limitedMs: (limited / SR) * 1000,
      wetDb: 10 * Math.log10(wetZ / dryZ),
      seam: seam(out),
    },
  };
}

/** 16-bit with a faint triangular dither, then MP3 (constant bit rate). */
export function encodeMp3(buf, kbps = KBPS) {
  const L = buf.length;
  const rand = rng(12345);
  const toInt = (ch) => {
    const o = new Int16Array(L);
    for (let i = 0; i < L; i++) {
      const v = ch[i] * 32767 + (rand() - rand());
      o[i] = v > 32767 ? 32767 : v < -32768 ? -32768 : Math.round(v);
    }
    return o;
  };
  const l = toInt(buf.l);
  const r = toInt(buf.r);
  const enc = new Mp3Encoder(2, SR, kbps);
  const chunks = [];
  const step = 1152 * 8;
  for (let i = 0; i < L; i += step) {
    const out = enc.encodeBuffer(l.subarray(i, i + step), r.subarray(i, i + step));
    if (out.length) chunks.push(Buffer.from(out));
  }
  const end = enc.flush();
  if (end.length) chunks.push(Buffer.from(end));
  return Buffer.concat(chunks);
}

/** A 16-bit stereo WAV of part of the loop (for listening and spectrograms). */
export function wav(buf, from = 0, seconds = buf.length / SR) {
  const n = Math.min(buf.length, Math.round(seconds * SR));
  const data = Buffer.alloc(n * 4);
  for (let i = 0; i < n; i++) {
    const j = (from + i) % buf.length;
    data.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(buf.l[j] * 32767))), i * 4);
    data.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(buf.r[j] * 32767))), i * 4 + 2);
  }
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVE', 8);
  h.write('fmt ', 12);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(2, 22);
  h.writeUInt32LE(SR, 24);
  h.writeUInt32LE(SR * 4, 28);
  h.writeUInt16LE(4, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36);
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}
