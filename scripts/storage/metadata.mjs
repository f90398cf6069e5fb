// Writes storage/metadata.json: what the local bucket records of each of its
// objects (size in bytes, MD5 digest in base64, as Firebase Storage gives
// them), so a download from it is checked as one from Firebase is.
//
//   node scripts/storage/metadata.mjs          writes the file
//   node scripts/storage/metadata.mjs --check  fails when it does not match storage/
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../storage');
export const METADATA_FILE = 'metadata.json';

/** Every object below the bucket, as its Storage path, in a stable order. */
function objectPaths(dir = ROOT, prefix = '') {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .filter((entry) => !entry.name.startsWith('.'))
    .flatMap((entry) => {
      const name = prefix + entry.name;
      if (entry.isDirectory()) return objectPaths(path.join(dir, entry.name), `${name}/`);
      return name === METADATA_FILE ? [] : [name];
    })
    .sort();
}

/** The metadata record of the bucket as it is on disk, and its text. */
export function bucketMetadata(root = ROOT) {
  const objects = {};
  for (const name of objectPaths(root)) {
    const body = fs.readFileSync(path.join(root, name));
    objects[name] = {
      size: body.length,
      md5Hash: crypto.createHash('md5').update(body).digest('base64'),
    };
  }
  return `${JSON.stringify({ objects }, null, 2)}\n`;
}

/** Writes the record for the files as they are now (the asset scripts call this after writing). */
export function writeBucketMetadata() {
  const file = path.join(ROOT, METADATA_FILE);
  fs.writeFileSync(file, bucketMetadata());
  console.log(`Wrote ${path.relative(process.cwd(), file)}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--check')) {
    const file = path.join(ROOT, METADATA_FILE);
    const text = bucketMetadata();
    const stored = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
    if (stored !== text) {
      console.error(
        'storage/metadata.json does not match the files in storage/: run node scripts/storage/metadata.mjs',
      );
      process.exit(1);
    }
  } else {
    writeBucketMetadata();
  }
}
