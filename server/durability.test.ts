/*
 * Checks that the server keeps its word about saved data when it is killed without warning. It
 * runs the server as a separate process on a temporary database, lets several writers create lists
 * over HTTP and notes each id the server confirms. After the kill it opens the database file
 * directly and looks for those ids. The process must have exited before the file is opened, since
 * otherwise it could still be writing.
 */
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CREDENTIALS, DEMO } from './test/helpers';

const root = join(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    // Listening on port 0 makes the system pick a free port. The probe is closed before the number
    // is handed on, so that the server can bind to it.
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

describe('writes under a crash', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'zelvo-crash-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('every acknowledged write survives a SIGKILL amid concurrent writers, and the file stays sound', async () => {
    const port = await freePort();
    const dataFile = join(dir, 'zelvo.sqlite');
    const server = spawn(
      process.execPath,
      // One process (no tsx launcher in between), so that the kill reaches the server itself.
      ['--import', 'tsx', join(root, 'server', 'main.ts')],
      {
        env: {
          ...process.env,
          ZELVO_PORT: String(port),
          ZELVO_HOST: '127.0.0.1',
          ZELVO_DATA: dataFile,
          ZELVO_WEB_DIR: dir,
          ZELVO_LOG: '0',
        },
        stdio: 'ignore',
        cwd: root,
      },
    );
    const origin = `http://127.0.0.1:${port}`;
    // Until the server listens, fetch throws and the loop waits 100 ms; it gives up after about
    // 200 failures, roughly 20 seconds.
    for (let tries = 0; ; tries += 1) {
      try {
        if ((await fetch(`${origin}/health`)).ok) break;
      } catch {
        if (tries > 200) throw new Error('the server did not start');
        await new Promise((done) => setTimeout(done, 100));
      }
    }

    const acknowledged: number[] = [];
    let running = true;
    const writer = async (name: string) => {
      for (let n = 0; running; n += 1) {
        try {
          const answer = await fetch(`${origin}/user-api/ldc/creation/RE`, {
            method: 'POST',
            headers: { ...CREDENTIALS, uuid: DEMO.uuid, 'content-type': 'application/json' },
            body: JSON.stringify({ nomliste: `${name}-${n}`, date: '20240205' }),
          });
          const { id } = (await answer.json()) as { id: number };
          // An id counts only once its answer has been read in full. A write cut off by the kill
          // may or may not be in the file, and either outcome is accepted.
          if (answer.ok) acknowledged.push(id);
        } catch {
          return; // the server is gone
        }
      }
    };
    // Each writer waits for its answer before sending again, so at most six writes are under way
    // at once.
    const writers = ['a', 'b', 'c', 'd', 'e', 'f'].map(writer);
    // Kill once a good number of writes went through, in the middle of the stream.
    while (acknowledged.length < 300) await new Promise((done) => setTimeout(done, 20));
    server.kill('SIGKILL');
    // The listener is attached in the same turn as the kill, so the exit event can't slip by
    // unnoticed.
    await new Promise((done) => server.once('exit', done));
    running = false;
    await Promise.all(writers);

    const db = new Database(dataFile);
    try {
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      const stored = new Set(db.prepare('SELECT id FROM lists').pluck().all() as number[]);
      const lost = acknowledged.filter((id) => !stored.has(id));
      // Comparing the list of lost ids, rather than its length, makes a failure show which writes
      // went missing.
      expect({ acknowledged: acknowledged.length >= 300, lost }).toEqual({
        acknowledged: true,
        lost: [],
      });
    } finally {
      db.close();
    }
  }, 60000);
});
