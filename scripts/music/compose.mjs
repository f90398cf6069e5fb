// Turns a track's plan (key, tempo, sections of chords, parts) into notes:
// voiced chords, arpeggios, bass lines, bell sparkles and melodies built from
// repeated, varied two-bar phrases. Seeded, so the same plan gives the same piece.

const NOTE = { C: 0, Db: 1, D: 2, Eb: 3, E: 4, F: 5, Gb: 6, G: 7, Ab: 8, A: 9, Bb: 10, B: 11 };
const SCALES = {
  major: [0, 2, 4, 5, 7, 9, 11],
  minor: [0, 2, 3, 5, 7, 8, 10],
  dorian: [0, 2, 3, 5, 7, 9, 10],
  lydian: [0, 2, 4, 6, 7, 9, 11],
};
const mod = (a, n) => ((a % n) + n) % n;

export function rng(seed) {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

/**
 * A chord symbol: scale degree 1-7, then optional M (major third), s2 or s4
 * (suspended), +7 and +9 (added tones), /3 or /5 (that tone in the bass).
 */
export function chord(key, sym) {
  const m = /^([1-7])(M?)(s[24])?((?:\+[79])*)(?:\/([35]))?$/.exec(sym);
  if (!m) throw new Error(`bad chord ${sym}`);
  const r = Number(m[1]) - 1;
  const pc = (d) => mod(key.root + key.scale[mod(d, 7)], 12);
  const root = pc(r);
  let third = m[3] === 's2' ? pc(r + 1) : m[3] === 's4' ? pc(r + 3) : pc(r + 2);
  if (m[2] && mod(third - root, 12) === 3) third = mod(third + 1, 12);
  const tones = [root, third, pc(r + 4)];
  if (m[4].includes('7')) tones.push(pc(r + 6));
  if (m[4].includes('9')) tones.push(pc(r + 1));
  const bass = m[5] === '3' ? third : m[5] === '5' ? pc(r + 4) : root;
  return { sym, root, tones, bass };
}

export function makeKey(tonic, mode) {
  const scale = SCALES[mode];
  return { root: NOTE[tonic], scale, pcs: scale.map((s) => mod(NOTE[tonic] + s, 12)) };
}

const inRange = (lo, hi, pcs) => {
  const out = [];
  for (let m = lo; m <= hi; m++) if (pcs.includes(mod(m, 12))) out.push(m);
  return out;
};

/** The close voicing of `count` chord tones in [lo, hi] nearest the previous one. */
export function voice(ch, lo, hi, count, prev) {
  let best = null;
  let bestScore = Infinity;
  for (let start = lo; start < lo + 12; start++) {
    if (!ch.tones.includes(mod(start, 12))) continue;
    const notes = [start];
    let m = start;
    while (notes.length < count) {
      m++;
      if (ch.tones.includes(mod(m, 12))) notes.push(m);
    }
    if (notes[notes.length - 1] > hi) continue;
    const mid = (lo + hi) / 2;
    const score = prev
      ? notes.reduce((s, n, i) => s + Math.abs(n - prev[Math.min(i, prev.length - 1)]), 0)
      : Math.abs(notes[0] + notes[notes.length - 1] - 2 * mid);
    if (score < bestScore) {
      bestScore = score;
      best = notes;
    }
  }
  return best ?? inRange(lo, hi, ch.tones).slice(0, count);
}

// Bar rhythms for melodies, in beats (negative: a rest). `end` patterns close a phrase.
const RHYTHMS = {
  4: {
    slow: [
      [2, 2],
      [3, 1],
      [1, 1, 2],
      [2, 1, 1],
      [1.5, 0.5, 2],
      [-1, 1, 2],
    ],
    flowing: [
      [1, 1, 1, 1],
      [1.5, 0.5, 1, 1],
      [1, 0.5, 0.5, 2],
      [2, 1, 1],
      [-0.5, 0.5, 1, 1, 1],
      [1, 1, 2],
    ],
    sparse: [[4], [2, 2], [3, 1], [-2, 2], [-1, 3]],
    end: [[4], [3, 1], [2, 2], [1, 3]],
  },
  3: {
    slow: [[2, 1], [3], [1, 1, 1], [1.5, 0.5, 1]],
    flowing: [
      [1, 1, 1],
      [2, 1],
      [1.5, 0.5, 1],
      [1, 0.5, 0.5, 1],
    ],
    sparse: [[3], [2, 1], [-1, 2]],
    end: [[3], [2, 1]],
  },
};

/** Passing tones over a chord: the scale, less any note a semitone from one of the chord's altered tones. */
function passing(key, ch) {
  const altered = ch.tones.filter((t) => !key.pcs.includes(t));
  const clash = (pc) => altered.some((t) => mod(t - pc, 12) === 1 || mod(pc - t, 12) === 1);
  return [...key.pcs.filter((pc) => !clash(pc)), ...ch.tones];
}

/**
 * A melody over `prog` (one chord a bar): two-bar phrases as A A' B C, where
 * A' repeats A's rhythm and shape over the new chords and C closes on a long
 * chord tone. Strong beats take chord tones, the others step through the scale;
 * the line rises towards the middle of each phrase and settles at its end.
 */
export function melody(key, prog, beats, { lo, hi, rhythm = 'slow' }, rand) {
  const chords = prog.map((s) => chord(key, s));
  const pats = RHYTHMS[beats];
  const pick = (list) => list[Math.floor(rand() * list.length)];
  const bars = chords.length;
  const phrases = Math.ceil(bars / 2);
  const kinds = phrases >= 4 ? ['A', "A'", 'B', 'C'] : phrases === 3 ? ['A', 'B', 'C'] : ['A', 'C'];
  while (kinds.length < phrases) kinds.splice(kinds.length - 1, 0, kinds.length % 2 ? 'B' : "A'");
  const shapes = {};
  const out = [];
  let prev = Math.round((lo + hi) / 2);
  for (let p = 0; p < phrases; p++) {
    const kind = kinds[p];
    const reuse = kind === "A'" ? shapes.A : null;
    const r1 = reuse ? reuse.r1 : pick(pats[rhythm]);
    const r2 = reuse ? reuse.r2 : pick(kind === 'C' || kind === 'B' ? pats.end : pats[rhythm]);
    if (kind === 'A') shapes.A = { r1, r2, steps: [] };
    const peak = lo + (hi - lo) * (kind === 'B' ? 0.8 : 0.65);
    const rest = lo + (hi - lo) * 0.35;
    let k = 0;
    const notesInPhrase = [...r1, ...r2].filter((d) => d > 0).length;
    for (const [b, pattern] of [
      [2 * p, r1],
      [2 * p + 1, r2],
    ]) {
      if (b >= bars) break;
      const ch = chords[b];
      let beat = 0;
      for (let ni = 0; ni < pattern.length; ni++) {
        const len = pattern[ni];
        if (len < 0) {
          beat -= len;
          continue;
        }
        const pos = notesInPhrase > 1 ? k / (notesInPhrase - 1) : 1;
        const target = rest + (peak - rest) * Math.sin(Math.PI * Math.min(1, pos * 1.1));
        const strong = beat === 0 || (beats === 4 && beat === 2) || len >= 1.5;
        const last = ni === pattern.length - 1 && b === 2 * p + 1;
        const pool = inRange(lo, hi, strong || last ? ch.tones : passing(key, ch));
        let m;
        if (reuse && reuse.steps[k] !== undefined) {
          // The repeated phrase keeps the first one's intervals, snapped to the new chord.
          const want = prev + reuse.steps[k];
          m = pool.reduce((a, c) => (Math.abs(c - want) < Math.abs(a - want) ? c : a), pool[0]);
        } else {
          const reach = strong ? 7 : 3;
          const near = pool.filter(
            (c) => Math.abs(c - prev) <= reach && (out.length === 0 || c !== prev || rand() < 0.25),
          );
          const from = near.length ? near : pool;
          // Near the phrase's line, with small steps; a tritone leap never sings well.
          const leap = (c) => {
            const d = Math.abs(c - prev);
            return d === 6 ? 4 : d > 5 ? 1.5 : 0;
          };
          const scored = from.map((c) => [
            c,
            Math.abs(c - target) + Math.abs(c - prev) * 0.5 + leap(c) + rand() * 2.5,
          ]);
          scored.sort((a, b2) => a[1] - b2[1]);
          m = scored[0][0];
          if (last && kind === 'C' && b === bars - 1) {
            // The very end rests on the chord's root.
            const roots = inRange(lo, hi, [ch.root]);
            m = roots.reduce((a, c) => (Math.abs(c - prev) < Math.abs(a - prev) ? c : a), roots[0]);
          }
        }
        if (kind === 'A') shapes.A.steps[k] = m - prev;
        // Louder towards the top of the phrase, softer as it settles.
        const accent = (strong ? 1 : 0.85) * (0.88 + 0.12 * Math.sin(Math.PI * pos));
        out.push({ bar: b, beat, len, midi: m, accent, phraseEnd: last });
        prev = m;
        beat += len;
        k++;
      }
    }
  }
  return out;
}

/** Arpeggio ladder: the bass note, then the voiced chord climbing for two octaves. */
function ladder(ch, voicing, bassMidi) {
  const up = [...voicing, ...voicing.map((n) => n + 12)];
  return [bassMidi, ...up];
}

const nearestPc = (pc, lo, hi) => {
  for (let m = lo; m <= hi; m++) if (mod(m, 12) === pc) return m;
  return lo;
};

/**
 * Builds the whole piece. Returns { notes, length } with times in seconds;
 * the loop is `length` long, a lead-in before the first bar and a tail after
 * the last, where the final chord dies away before the piece begins again.
 */
export function compose(plan) {
  const key = makeKey(plan.key[0], plan.key[1]);
  const rand = rng(plan.seed);
  const beat = 60 / plan.bpm;
  const barDur = beat * plan.beats;
  const lead = plan.lead ?? 0.35;
  const notes = [];
  const themes = {};
  let bar0 = 0;
  const prevVoicing = {};
  const totalBars = plan.sections.reduce((n, s) => n + s.prog.length, 0);
  const jitter = () => (rand() - 0.5) * 0.016;
  for (const section of plan.sections) {
    const dyn = section.dyn ?? 1;
    const chords = section.prog.map((s) => chord(key, s));
    const at = (bar, b) => lead + (bar0 + bar) * barDur + b * beat;
    for (const partName of section.parts) {
      const [name, themeName] = partName.split(':');
      const part = plan.parts[name];
      if (!part) throw new Error(`${plan.title}: no part ${name}`);
      const push = (n) => notes.push({ ...n, part: name, t: Math.max(0.02, n.t) });
      const inst = part.inst;
      const vel = part.vel * dyn;
      const pan = part.pan ?? 0;
      if (part.type === 'pad') {
        // One held chord for each run of the same chord.
        for (let b = 0; b < chords.length; b++) {
          let span = 1;
          while (
            b + span < chords.length &&
            section.prog[b + span] === section.prog[b] &&
            span < (part.maxBars ?? 2)
          )
            span++;
          const v = voice(chords[b], part.lo, part.hi, part.count ?? 3, prevVoicing[name]);
          prevVoicing[name] = v;
          v.forEach((m, i) =>
            push({
              inst,
              midi: m,
              t: at(b, 0) + i * 0.03,
              dur: span * barDur + 0.15,
              vel: vel * (i === 0 ? 0.9 : 1),
              pan: pan + (i - 1) * 0.25,
            }),
          );
          b += span - 1;
        }
      } else if (part.type === 'bass') {
        for (let b = 0; b < chords.length; b++) {
          const m = nearestPc(chords[b].bass, part.lo, part.lo + 11);
          const pattern = part.pattern ?? [[0, plan.beats]];
          for (const [start, len] of pattern) {
            push({
              inst,
              midi: m,
              t: at(b, start) + jitter(),
              dur: len * beat + (part.legato ?? 0.1),
              vel: vel * (start === 0 ? 1 : 0.8),
              pan,
            });
          }
        }
      } else if (part.type === 'arp') {
        for (let b = 0; b < chords.length; b++) {
          const v = voice(chords[b], part.lo, part.lo + 14, 3, prevVoicing[name]);
          prevVoicing[name] = v;
          const bassM = nearestPc(chords[b].bass, part.lo - 12, part.lo - 1);
          const steps = ladder(chords[b], v, bassM);
          const isEnd = bar0 + b === totalBars - 1;
          if (isEnd) {
            // The final chord, gently rolled, left to ring.
            [bassM, ...v, v[0] + 12].forEach((m, i) =>
              push({
                inst,
                midi: m,
                t: at(b, 0) + i * 0.11,
                dur: barDur * 1.2,
                vel: vel * 0.9,
                pan: (m - 60) / 40,
              }),
            );
            continue;
          }
          const pattern = part.pattern;
          for (let i = 0; i < pattern.length; i++) {
            const idx = pattern[i];
            if (idx < 0) continue;
            const start = i * part.step;
            const m = steps[Math.min(idx, steps.length - 1)];
            // Held to the end of the bar, as with the sustain pedal down.
            push({
              inst,
              midi: m,
              t: at(b, start) + jitter(),
              dur: plan.beats * beat - start * beat + 0.08,
              vel: vel * (i === 0 ? 1 : 0.72 + 0.12 * rand()),
              pan: (m - 60) / 40,
            });
          }
        }
      } else if (part.type === 'waltz') {
        for (let b = 0; b < chords.length; b++) {
          const v = voice(chords[b], part.lo, part.lo + 14, 3, prevVoicing[name]);
          prevVoicing[name] = v;
          const bassM = nearestPc(chords[b].bass, part.lo - 12, part.lo - 1);
          push({ inst, midi: bassM, t: at(b, 0) + jitter(), dur: barDur, vel, pan: -0.2 });
          for (const bb of [1, 2]) {
            v.forEach((m, i) =>
              push({
                inst,
                midi: m,
                t: at(b, bb) + i * 0.012 + jitter(),
                dur: beat * 0.9,
                vel: vel * 0.55,
                pan: (m - 60) / 40,
              }),
            );
          }
        }
      } else if (part.type === 'sparkle') {
        for (let b = 0; b < chords.length; b++) {
          for (let bb = 0; bb < plan.beats; bb += part.step ?? 1) {
            if (rand() > part.chance) continue;
            const pool = inRange(part.lo, part.hi, chords[b].tones);
            const m = pool[Math.floor(rand() * pool.length)];
            push({
              inst,
              midi: m,
              t: at(b, bb) + jitter(),
              dur: part.dur ?? 2,
              vel: vel * (0.7 + 0.3 * rand()),
              pan: (rand() - 0.5) * 1.2,
            });
          }
        }
      } else if (part.type === 'melody') {
        const tn = themeName ?? 'A';
        const id = `${name}:${tn}:${section.prog.join(',')}`;
        if (!themes[id])
          themes[id] = melody(
            key,
            section.prog,
            plan.beats,
            part,
            rng(plan.seed * 31 + tn.charCodeAt(0) * 7 + section.prog.length),
          );
        const shift = part.octave ? part.octave * 12 : 0;
        const line = themes[id];
        for (let i = 0; i < line.length; i++) {
          const n = line[i];
          const legato = part.legato ?? 0.1;
          push({
            inst,
            midi: n.midi + shift + (section.octave ?? 0) * 12,
            t: at(n.bar, n.beat) + jitter(),
            dur: n.len * beat + legato + (n.phraseEnd ? beat * 0.5 : 0),
            vel: vel * n.accent * (n.phraseEnd ? 0.9 : 1),
            pan,
          });
        }
      } else {
        throw new Error(`${plan.title}: unknown part type ${part.type}`);
      }
    }
    bar0 += section.prog.length;
  }
  const length = lead + totalBars * barDur + (plan.tail ?? 2.2);
  return { notes, length, bars: totalBars, barDur };
}
