import type { BackupSummary } from './backupFile';

// The words of the backup screen that depend on what happened.

/** A failure that trying again in a moment does not mend. */
export type LastingProblem = 'space' | 'unavailable';

/** What a failure says about itself, when it is one a retry does not mend. */
export function lastingProblem(e: unknown): LastingProblem | null {
  const name = e instanceof Error ? e.name : '';
  const message = e instanceof Error ? e.message : String(e);
  if (
    name === 'QuotaExceededError' ||
    /quota|no space|enospc|disk full|storage full|not enough space/i.test(message)
  ) {
    return 'space';
  }
  if (/sharing is not available|cannot store files/i.test(message)) return 'unavailable';
  return null;
}

export const leftOutCount = ({ unreadable, outside, missing }: BackupSummary['leftOut']) =>
  unreadable + outside + missing;

const count = (n: number, one: string, many: string) => (n === 1 ? `1 ${one}` : `${n} ${many}`);

/** One sentence for each reason memories are left out of a restore. */
export function leftOutSentences({
  unreadable,
  outside,
  missing,
}: BackupSummary['leftOut']): string[] {
  const out: string[] = [];
  if (unreadable) {
    out.push(
      `${count(unreadable, 'photo in this backup cannot', 'photos in this backup cannot')} be opened and will be left out.`,
    );
  }
  if (missing) {
    out.push(
      `${count(missing, 'photo in this backup is', 'photos in this backup are')} not on this device and will be left out.`,
    );
  }
  if (outside) {
    out.push(
      `${count(outside, 'memory in this backup points', 'memories in this backup point')} outside Kindlow and will be left out.`,
    );
  }
  return out;
}
