// Generates the ten music tracks (storage/music-N.mp3, the root of the local
// Storage bucket) and checks them. Each track renders in its own worker thread.
// Usage: node scripts/music/music.mjs [N ...] [--wav DIR] [--check]
//   N ...      only these tracks (1-10)
//   --wav DIR  also write, per track, DIR/music-N-start.wav (its first 30 s) and
//              DIR/music-N-seam.wav (4 s either side of the loop point), to listen to
//   --check    only check the committed MP3s (decoded with sox)
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';

import { db, loudness, peak, seam } from './mix.mjs';
import { encodeMp3, renderTrack, wav } from './render.mjs';
import { SR } from './synth.mjs';
import { TRACKS } from './tracks.mjs';
import { writeBucketMetadata } from '../storage/metadata.mjs';

/**
 * Taken from the module's own URL, so the paths hold whatever directory the command is run from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const STORAGE = path.join(ROOT, 'storage');

// What every track must meet.
export const LIMITS = {
  seconds: [60, 180],
  kbps: [96, 160],
  bytes: [400_000, 4_000_000],
  peakDb: -1, // decoded peak stays below this
  spreadDb: 3, // integrated loudness of the ten within this
  seamDb: -36, // 50 ms either side of the loop point stays this quiet
  seamStep: 0.01, // and the last sample meets the first within this
};

// --- MP3 frames ------------------------------------------------------------

const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
/**
 * Indexed by a two-bit header field. The fourth value has no entry, so it reads as undefined and
 * mp3Frames rejects the frame.
 */
const RATES = [44100, 48000, 32000];

/** Walks the MPEG-1 Layer III frames: their count, bit rates and the duration. */
export function mp3Frames(buf) {
  let i = 0;
  if (buf.toString('latin1', 0, 3) === 'ID3') {
    // An ID3 tag's size is four bytes of seven bits each and leaves out the tag's own 10-byte
    // header. Size bytes 0, 0, 2, 1 give 2 * 128 + 1 = 257, so the first frame is looked for at
    // byte 267.
    i = 10 + ((buf[6] << 21) | (buf[7] << 14) | (buf[8] << 7) | buf[9]);
  }
  let frames = 0;
  let sampleRate = 0;
  const kbps = new Set();
  while (i + 4 <= buf.length) {
    // The mask drops the lowest bit, which only tells whether a checksum follows, so both 0xfa and
    // 0xfb pass. Any other bytes between or after the frames, such as a trailing tag, throw here.
    if (buf[i] !== 0xff || (buf[i + 1] & 0xfe) !== 0xfa) {
      throw new Error(`no MPEG-1 Layer III frame at byte ${i}`);
    }
    const br = BITRATES[buf[i + 2] >> 4];
    const sr = RATES[(buf[i + 2] >> 2) & 3];
    // Catches bit rate index 0 (the table holds 0) and 15 (past its end) as well as the missing
    // sample rate. Without this the step below would be NaN or wrong.
    if (!br || !sr) throw new Error(`bad frame header at byte ${i}`);
    const pad = (buf[i + 2] >> 1) & 1;
    kbps.add(br);
    sampleRate = sr;
    frames++;
    // Frames carry no pointer to the next one, so its place comes from the header: 128 kbps at
    // 44100 Hz gives floor(417.96) = 417 bytes, or 418 with the padding bit set.
    i += Math.floor((144 * br * 1000) / sr) + pad;
  }
  return { frames, sampleRate, kbps: [...kbps], seconds: (frames * 1152) / sampleRate };
}

function decode(file) {
  // Sox writes raw interleaved stereo floats to stdout. Three minutes at 44.1 kHz is about 64 MB,
  // far above the default maxBuffer, hence the raised limit.
  const raw = execFileSync('sox', [file, '-t', 'f32', '-c', '2', '-r', String(SR), '-'], {
    maxBuffer: 1 << 30,
  });
  // A view on the Buffer's own memory, so it must start at byteOffset; four bytes make one float,
  // and two floats one stereo sample.
  const f = new Float32Array(raw.buffer, raw.byteOffset, raw.length / 4);
  const n = f.length / 2;
  const l = new Float32Array(n);
  const r = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    l[i] = f[2 * i];
    r[i] = f[2 * i + 1];
  }
  return { length: n, l, r };
}

/** Checks the MP3s as a player gets them: decoded, not as rendered. */
function check() {
  // Tried once up front, so a machine without sox gets one hint instead of an exception from
  // decode.
  try {
    execFileSync('sox', ['--version'], { stdio: 'ignore' });
  } catch {
    console.error('the check decodes with sox: apt-get install -y sox libsox-fmt-mp3');
    return false;
  }
  const problems = [];
  const rows = [];
  for (const t of TRACKS) {
    const file = path.join(STORAGE, t.file);
    let bytes;
    try {
      bytes = readFileSync(file);
    } catch {
      // A missing file is noted and the other tracks are still checked. A malformed one is
      // different: mp3Frames throws and ends the whole check.
      problems.push(`${t.file}: missing`);
      continue;
    }
    const fr = mp3Frames(bytes);
    const pcm = decode(file);
    const row = {
      file: t.file,
      title: t.title,
      seconds: fr.seconds,
      kbps: fr.kbps.join('/'),
      kb: bytes.length / 1024,
      peakDb: db(peak(pcm)),
      lufs: loudness(pcm),
      seam: seam(pcm),
    };
    rows.push(row);
    const [s0, s1] = LIMITS.seconds;
    if (row.seconds < s0 || row.seconds > s1)
      problems.push(`${t.file}: ${row.seconds.toFixed(1)} s`);
    if (fr.kbps.some((k) => k < LIMITS.kbps[0] || k > LIMITS.kbps[1])) {
      problems.push(`${t.file}: ${row.kbps} kbps`);
    }
    if (bytes.length < LIMITS.bytes[0] || bytes.length > LIMITS.bytes[1]) {
      problems.push(`${t.file}: ${bytes.length} bytes`);
    }
    // Read from the frame headers because decode resamples to SR, which would hide a wrong rate in
    // the samples.
    if (fr.sampleRate !== SR) problems.push(`${t.file}: ${fr.sampleRate} Hz`);
    if (row.peakDb >= LIMITS.peakDb) problems.push(`${t.file}: peak ${row.peakDb.toFixed(2)} dBFS`);
    const sm = row.seam;
    if (sm.before > LIMITS.seamDb || sm.after > LIMITS.seamDb) {
      problems.push(`${t.file}: seam ${sm.before.toFixed(1)} / ${sm.after.toFixed(1)} dBFS`);
    }
    if (sm.step > LIMITS.seamStep) problems.push(`${t.file}: seam step ${sm.step.toFixed(4)}`);
  }
  console.log(
    'file          title            length   kbps  size     peak       loudness   seam before/after, step',
  );
  for (const r of rows) {
    console.log(
      `${r.file.padEnd(13)} ${r.title.padEnd(16)} ${r.seconds.toFixed(1).padStart(5)} s  ${r.kbps.padStart(4)}  ${r.kb.toFixed(0).padStart(4)} KB  ${r.peakDb.toFixed(2).padStart(6)} dBFS  ${r.lufs.toFixed(2).padStart(6)} LUFS  ${r.seam.before.toFixed(1)} / ${r.seam.after.toFixed(1)} dBFS, ${r.seam.step.toFixed(5)}`,
    );
  }
  // The spread compares tracks with each other, so it needs two. Loudness of -16 and -19.5 LUFS
  // spreads 3.5 dB and fails a limit of 3.
  if (rows.length > 1) {
    const l = rows.map((r) => r.lufs);
    const spread = Math.max(...l) - Math.min(...l);
    console.log(`loudness spread ${spread.toFixed(2)} dB`);
    if (spread > LIMITS.spreadDb) problems.push(`loudness spread ${spread.toFixed(2)} dB`);
  }
  for (const p of problems) console.error(p);
  console.log(
    problems.length ? `${problems.length} problem(s)` : `all ${rows.length} tracks check out`,
  );
  return problems.length === 0;
}

// --- Rendering ---------------------------------------------------------------

function work({ index, wavDir }) {
  const t = TRACKS[index];
  const started = Date.now();
  const { buf, stats } = renderTrack(t);
  const mp3 = encodeMp3(buf);
  if (wavDir) {
    writeFileSync(path.join(wavDir, t.file.replace('.mp3', '-start.wav')), wav(buf, 0, 30));
    // Starting 4 s before the end and asking for 8 s puts the loop point in the middle of the
    // clip.
    const n = 4 * SR;
    writeFileSync(
      path.join(wavDir, t.file.replace('.mp3', '-seam.wav')),
      wav(buf, buf.length - n, 8),
    );
  }
  return { mp3, stats, ms: Date.now() - started };
}

function runWorker(index, wavDir) {
  return new Promise((resolve, reject) => {
    // The worker loads this same module and takes the isMainThread branch at the bottom. The first
    // event to settle the promise wins, so the normal exit after the message changes nothing.
    const w = new Worker(fileURLToPath(import.meta.url), { workerData: { index, wavDir } });
    w.once('message', resolve);
    w.once('error', reject);
    w.once(
      'exit',
      (code) => code && reject(new Error(`worker for track ${index + 1} exited ${code}`)),
    );
  });
}

async function generate(indices, wavDir) {
  mkdirSync(STORAGE, { recursive: true });
  if (wavDir) mkdirSync(wavDir, { recursive: true });
  // Copied because the runners below empty it with shift.
  const queue = [...indices];
  // Leaves two cores free but keeps at least one runner: ten tracks on 8 cores run 6 at a time, on
  // 2 cores one at a time.
  const width = Math.max(1, Math.min(queue.length, os.availableParallelism() - 2, 10));
  await Promise.all(
    Array.from({ length: width }, async () => {
      // The runners share one queue. Nothing awaits between the length test and the shift, so two
      // of them can't take the same track.
      while (queue.length) {
        const i = queue.shift();
        const { mp3, stats, ms } = await runWorker(i, wavDir);
        const t = TRACKS[i];
        writeFileSync(path.join(STORAGE, t.file), Buffer.from(mp3));
        console.log(
          `${t.file.padEnd(13)} ${t.title.padEnd(16)} ${stats.seconds.toFixed(1)} s, ${stats.notes} notes, ${stats.lufs.toFixed(2)} LUFS, peak ${stats.peakDb.toFixed(2)} dBFS, limited ${stats.limitedMs.toFixed(0)} ms, reverb ${stats.wetDb.toFixed(1)} dB, seam ${stats.seam.before.toFixed(1)}/${stats.seam.after.toFixed(1)} dBFS step ${stats.seam.step.toFixed(5)} (nearby ${stats.seam.nearby.toFixed(5)}), ${Math.round(mp3.length / 1024)} KB, ${(ms / 1000).toFixed(1)} s`,
        );
      }
    }),
  );
}

// Tested first because a worker's argv[1] is also this path, and it would otherwise start
// generating again. Imported on the main thread by another script, the module matches neither
// branch and just exports.
if (!isMainThread) {
  const { mp3, stats, ms } = work(workerData);
  parentPort.postMessage({ mp3, stats, ms });
} else if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  if (args.includes('--check')) process.exit(check() ? 0 : 1);
  const wavAt = args.indexOf('--wav');
  const wavDir = wavAt >= 0 ? path.resolve(args[wavAt + 1]) : null;
  // A number straight after --wav is the directory's name, not a track: "2 5 --wav 7" wants tracks
  // 2 and 5.
  const wanted = args.filter((a, i) => /^\d+$/.test(a) && args[i - 1] !== '--wav').map(Number);
  // Track numbers count from 1, indices from 0, so 2 and 5 become 1 and 4. No numbers means all
  // tracks; repeats collapse, and numbers outside the list are ignored.
  const indices = TRACKS.map((_, i) => i).filter((i) => !wanted.length || wanted.includes(i + 1));
  await generate(indices, wavDir);
  writeBucketMetadata();
  // Checks the full list even when only some tracks were rendered, since the loudness spread
  // depends on the others too.
  if (!check()) process.exit(1);
}
