/*
 * Holds a per-name lock directory in the temp folder while a job runs; the pid inside tells
 * waiting processes whether its holder still lives.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Two suites on one machine would share the fixed ports and the build folder: the second waits.
export async function withRunLock(name, work) {
  const dir = join(tmpdir(), `zarn-${name}.lock`);
  for (let waited = 0; ; waited += 1) {
    try {
      // Throws when the directory exists, so creating it both tests and takes the lock.
      mkdirSync(dir);
      writeFileSync(join(dir, 'pid'), String(process.pid));
      break;
    } catch {
      if (!holderAlive(dir)) rmSync(dir, { recursive: true, force: true });
      else {
        if (waited % 30 === 0) console.log(`waiting for another ${name} run to finish…`);
        await new Promise((r) => setTimeout(r, 1000));
      }
    }
  }
  const release = () => rmSync(dir, { recursive: true, force: true });
  // Covers a process.exit during the work, which skips the finally block.
  process.on('exit', release);
  try {
    return await work();
  } finally {
    release();
  }
}

function holderAlive(dir) {
  try {
    // Signal 0 delivers nothing; it throws when no such process exists.
    process.kill(Number(readFileSync(join(dir, 'pid'), 'utf8')), 0);
    return true;
  } catch {
    return false;
  }
}
