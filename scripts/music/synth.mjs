// The instruments: each renders one note additively into a stereo loop buffer.
// Writes wrap round the end of the buffer, so a note still ringing when the
// piece ends sounds on at its start: the rendered loop is seamless by
// construction.

export const SR = 44100;

export const mtof = (m) => 440 * Math.pow(2, (m - 69) / 12);
const clamp = (v, lo, hi) => (v < lo ? lo : v > hi ? hi : v);

// Equal-power pan, -1 (left) to 1 (right).
function panGains(pan) {
  const a = ((clamp(pan, -1, 1) + 1) * Math.PI) / 4;
  return [Math.cos(a), Math.sin(a)];
}

/** A stereo loop buffer of `length` samples. */
export function loopBuffer(length) {
  return { length, l: new Float32Array(length), r: new Float32Array(length) };
}

// --- Struck and plucked tones: piano, felt piano, harp, bells ------------------

// Each partial is a unit phasor rotated once a sample (cheaper than sin), with
// its own two-stage decay; a soft raised-cosine attack and a damper release
// keep both ends free of clicks.
const STRUCK = {
  piano: {
    partials: 14,
    maxHz: 9000,
    tilt: 1.25,
    bright: 0.32,
    inharm: 0.00012,
    decay: 4.2,
    fastShare: 0.6,
    attack: 0.009,
    release: 0.28,
    detune: 0.0007,
  },
  // A felt piano: darker, softer, shorter.
  felt: {
    partials: 10,
    maxHz: 6000,
    tilt: 1.45,
    bright: 0.45,
    inharm: 0.0001,
    decay: 3.2,
    fastShare: 0.55,
    attack: 0.012,
    release: 0.35,
    detune: 0.0009,
  },
  harp: {
    partials: 12,
    maxHz: 8000,
    tilt: 1.1,
    bright: 0.38,
    inharm: 0.00003,
    decay: 2.6,
    fastShare: 0.5,
    attack: 0.004,
    release: 0.5,
    detune: 0.0003,
  },
};

// Bell-like bars: partial ratios of a struck bar, quiet overtones.
const BELLS = {
  bell: {
    ratios: [1, 2.756, 5.404, 8.933],
    amps: [1, 0.22, 0.07, 0.025],
    decays: [3.2, 1.3, 0.6, 0.35],
    attack: 0.004,
    release: 1.2,
  },
  // A music box tine: mostly the fundamental with a faint octave and a glassy overtone.
  musicbox: {
    ratios: [1, 2, 3.98, 6.27],
    amps: [1, 0.12, 0.06, 0.04],
    decays: [2.2, 1.0, 0.5, 0.3],
    attack: 0.003,
    release: 0.8,
  },
};

function struckNote(buf, note, p) {
  const f0 = mtof(note.midi);
  const vel = note.vel;
  const n = Math.max(1, Math.min(p.partials, Math.floor(p.maxHz / f0)));
  const tau0 = clamp(p.decay * Math.pow(261.6 / f0, 0.45), 0.8, 9);
  const [gl, gr] = panGains(note.pan ?? 0);
  const start = Math.round(note.t * SR);
  const offAt = Math.round(note.dur * SR);
  const relK = Math.exp(-1 / (p.release * SR * 0.25));
  const atkN = Math.max(1, Math.round(p.attack * SR));
  // The note is done when it is 80 dB down or released for long enough.
  const maxLen = Math.min(offAt + Math.round(p.release * 2.5 * SR), Math.round(tau0 * 6 * SR));
  const parts = [];
  for (let k = 1; k <= n; k++) {
    const f = k * f0 * Math.sqrt(1 + p.inharm * k * k);
    if (f > p.maxHz) break;
    const amp = (Math.pow(k, -p.tilt) * Math.exp(-(k - 1) * (p.bright - 0.25 * vel))) / 2;
    const slow = tau0 / (1 + 0.45 * (k - 1));
    const fast = slow * 0.22;
    for (const d of [1 - p.detune, 1 + p.detune]) {
      const w = (2 * Math.PI * f * d) / SR;
      parts.push({
        c: Math.cos(w),
        s: Math.sin(w),
        amp,
        kf: Math.exp(-1 / (fast * SR)),
        ks: Math.exp(-1 / (slow * SR)),
      });
    }
  }
  const tmp = new Float32Array(maxLen);
  for (const q of parts) {
    // Every partial starts as a sine at phase 0, so the onset is smooth.
    let re = 1;
    let im = 0;
    let ef = q.amp * p.fastShare;
    let es = q.amp * (1 - p.fastShare);
    const { c, s, kf, ks } = q;
    for (let i = 0; i < maxLen; i++) {
      tmp[i] += im * (ef + es);
      const nr = re * c - im * s;
      im = re * s + im * c;
      re = nr;
      ef *= kf;
      es *= ks;
      if ((i & 1023) === 0) {
        // Keep the phasor on the unit circle.
        const m = 1 / Math.sqrt(re * re + im * im);
        re *= m;
        im *= m;
      }
    }
  }
  let rel = 1;
  const L = buf.length;
  let j = ((start % L) + L) % L;
  for (let i = 0; i < maxLen; i++) {
    let e = vel * rel;
    if (i < atkN) e *= 0.5 - 0.5 * Math.cos((Math.PI * i) / atkN);
    if (i >= offAt) rel *= relK;
    // Fade the last 20 ms to nothing, whatever is left.
    const left = maxLen - i;
    if (left < 882) e *= left / 882;
    const v = tmp[i] * e;
    buf.l[j] += v * gl;
    buf.r[j] += v * gr;
    if (++j === L) j = 0;
  }
}

function bellNote(buf, note, p) {
  const f0 = mtof(note.midi);
  const [gl, gr] = panGains(note.pan ?? 0);
  const start = Math.round(note.t * SR);
  const offAt = Math.round(note.dur * SR);
  const scale = clamp(Math.pow(880 / f0, 0.35), 0.6, 1.8);
  const maxLen = Math.min(
    offAt + Math.round(p.release * 3 * SR),
    Math.round(p.decays[0] * scale * 7 * SR),
  );
  const tmp = new Float32Array(maxLen);
  for (let k = 0; k < p.ratios.length; k++) {
    const f = f0 * p.ratios[k];
    if (f > 12000) break;
    const w = (2 * Math.PI * f) / SR;
    const c = Math.cos(w);
    const s = Math.sin(w);
    const kd = Math.exp(-1 / (p.decays[k] * scale * SR));
    let re = 1;
    let im = 0;
    let e = p.amps[k];
    for (let i = 0; i < maxLen; i++) {
      tmp[i] += im * e;
      const nr = re * c - im * s;
      im = re * s + im * c;
      re = nr;
      e *= kd;
    }
  }
  const atkN = Math.max(1, Math.round(p.attack * SR));
  const relK = Math.exp(-1 / (p.release * SR * 0.25));
  let rel = 1;
  const L = buf.length;
  let j = ((start % L) + L) % L;
  for (let i = 0; i < maxLen; i++) {
    let e = note.vel * rel;
    if (i < atkN) e *= 0.5 - 0.5 * Math.cos((Math.PI * i) / atkN);
    if (i >= offAt) rel *= relK;
    const left = maxLen - i;
    if (left < 882) e *= left / 882;
    const v = tmp[i] * e;
    buf.l[j] += v * gl;
    buf.r[j] += v * gr;
    if (++j === L) j = 0;
  }
}

// --- Bowed and held tones: strings, solo violin and cello, pads ---------------

// One cycle of the tone, band-limited for its pitch, read with a phase
// accumulator; several slightly detuned voices with their own slow vibrato
// make an ensemble.
const TABLE = 4096;
const tableCache = new Map();
function cycleTable(kind, f0, spectrum) {
  const key = `${kind}:${f0.toFixed(3)}`;
  let t = tableCache.get(key);
  if (t) return t;
  t = new Float32Array(TABLE + 1);
  const n = Math.max(1, Math.floor(spectrum.maxHz / f0));
  for (let k = 1; k <= n; k++) {
    const a = spectrum.amp(k) * (spectrum.body ? spectrum.body(k * f0) : 1);
    if (a < 1e-4) continue;
    const ph = spectrum.phase ? spectrum.phase(k) : 0;
    for (let i = 0; i <= TABLE; i++) t[i] += a * Math.sin((2 * Math.PI * k * i) / TABLE + ph);
  }
  tableCache.set(key, t);
  return t;
}

// A wooden body's resonances: gentle lifts (in octaves either side of each
// centre) that make a bowed tone sound like an instrument rather than a wave.
const resonances = (peaks) => (f) =>
  peaks.reduce(
    (g, [hz, gain, width]) => g + gain * Math.exp(-((Math.log2(f / hz) / width) ** 2)),
    1,
  );
const VIOLIN_BODY = resonances([
  [290, 0.9, 0.3],
  [470, 0.6, 0.3],
  [1100, 0.3, 0.5],
  [2900, 0.7, 0.45],
]);
const CELLO_BODY = resonances([
  [110, 0.6, 0.35],
  [220, 0.8, 0.3],
  [580, 0.5, 0.4],
  [1500, 0.4, 0.5],
]);

const HELD = {
  strings: {
    spectrum: { maxHz: 7000, amp: (k) => Math.pow(k, -1.1) * Math.exp(-k / 9) },
    voices: 3,
    cents: 7,
    vibRate: 5.0,
    vibDepth: 0.0022,
    vibDelay: 0.4,
    attack: 0.9,
    release: 1.6,
    gain: 0.45,
  },
  violin: {
    spectrum: {
      maxHz: 8000,
      amp: (k) => Math.pow(k, -1.2) * Math.exp(-k / 9),
      body: VIOLIN_BODY,
    },
    voices: 2,
    cents: 3,
    vibRate: 5.4,
    vibDepth: 0.0035,
    vibDelay: 0.25,
    attack: 0.22,
    release: 0.6,
    gain: 0.44,
  },
  cello: {
    spectrum: {
      maxHz: 5000,
      amp: (k) => Math.pow(k, -1.0) * Math.exp(-k / 10),
      body: CELLO_BODY,
    },
    voices: 2,
    cents: 3,
    vibRate: 4.8,
    vibDepth: 0.003,
    vibDelay: 0.3,
    attack: 0.3,
    release: 0.8,
    gain: 0.35,
  },
  pad: {
    spectrum: { maxHz: 3500, amp: (k) => Math.pow(k, -1.8) },
    voices: 4,
    cents: 9,
    vibRate: 0.25,
    vibDepth: 0.0008,
    vibDelay: 0,
    attack: 2.2,
    release: 2.8,
    gain: 0.5,
  },
  // A soft, airy choir-like pad: odd partials and a hollow middle.
  air: {
    spectrum: { maxHz: 4000, amp: (k) => (k % 2 ? 1 : 0.35) * Math.pow(k, -1.6) },
    voices: 4,
    cents: 11,
    vibRate: 0.18,
    vibDepth: 0.0008,
    vibDelay: 0,
    attack: 2.8,
    release: 3.2,
    gain: 0.5,
  },
};

function heldNote(buf, note, kind, p, seed) {
  const f0 = mtof(note.midi);
  const table = cycleTable(kind, f0, p.spectrum);
  const attack = note.attack ?? p.attack;
  const release = note.release ?? p.release;
  const atkN = Math.max(1, Math.round(attack * SR));
  const relN = Math.max(1, Math.round(release * SR));
  const holdN = Math.max(atkN, Math.round(note.dur * SR));
  const len = holdN + relN;
  const start = Math.round(note.t * SR);
  const L = buf.length;
  const pans = [];
  let s = seed >>> 0 || 1;
  const rand = () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
  for (let v = 0; v < p.voices; v++) {
    const spread = p.voices > 1 ? v / (p.voices - 1) - 0.5 : 0;
    pans.push({
      ratio: Math.pow(2, (spread * 2 * p.cents) / 1200),
      vibRate: p.vibRate * (0.9 + 0.2 * rand()),
      vibPh: rand() * Math.PI * 2,
      phase: rand(),
      gains: panGains((note.pan ?? 0) + spread * 0.5),
    });
  }
  const amp = (note.vel * p.gain) / Math.sqrt(p.voices);
  const vibN = Math.round(p.vibDelay * SR);
  // A gentle swell over the note: held tones are never quite still.
  const swellRate = (2 * Math.PI * 0.11) / SR;
  for (const voice of pans) {
    const inc0 = (f0 * voice.ratio) / SR;
    const vw = (2 * Math.PI * voice.vibRate) / SR;
    const [gl, gr] = voice.gains;
    let ph = voice.phase;
    let j = ((start % L) + L) % L;
    for (let i = 0; i < len; i++) {
      let e;
      if (i < atkN) e = 0.5 - 0.5 * Math.cos((Math.PI * i) / atkN);
      else e = 1;
      if (i >= holdN) e *= 0.5 + 0.5 * Math.cos((Math.PI * (i - holdN)) / relN);
      e *= 1 + 0.06 * Math.sin(i * swellRate + voice.vibPh);
      const vibAmt = i < vibN ? i / vibN : 1;
      const inc = inc0 * (1 + p.vibDepth * vibAmt * Math.sin(i * vw + voice.vibPh));
      const x = ph * TABLE;
      const xi = x | 0;
      const y = table[xi] + (table[xi + 1] - table[xi]) * (x - xi);
      const v = y * e * amp;
      buf.l[j] += v * gl;
      buf.r[j] += v * gr;
      ph += inc;
      if (ph >= 1) ph -= 1;
      if (++j === L) j = 0;
    }
  }
}

/** Renders one note of any instrument. Notes: { t, dur, midi, vel, pan, inst }. */
export function renderNote(buf, note, seed = 1) {
  if (STRUCK[note.inst]) return struckNote(buf, note, STRUCK[note.inst]);
  if (BELLS[note.inst]) return bellNote(buf, note, BELLS[note.inst]);
  if (HELD[note.inst]) return heldNote(buf, note, note.inst, HELD[note.inst], seed);
  throw new Error(`unknown instrument ${note.inst}`);
}

export const INSTRUMENTS = [...Object.keys(STRUCK), ...Object.keys(BELLS), ...Object.keys(HELD)];
