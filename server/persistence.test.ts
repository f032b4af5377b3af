/*
 * Checks what holds across whole server starts: accounts and lists stay in the data file, the seed
 * runs once per file and grows with its scale, and the default address is loopback only. The first
 * group starts servers inside the test process, all with files under one temporary directory. The
 * last test starts the real entry point as a child process, waits for its start message, then
 * tries to connect through each of the machine's IPv4 addresses.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, connect } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { databaseOf } from './app';
import { readSettings } from './settings';
import { DEMO, signUp, startServer, type Loose } from './test/helpers';

describe('data kept in the file', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'zelvo-data-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('user data survives a restart and the seed is not repeated', async () => {
    // The sub directory does not exist yet, so this start also shows that a missing parent
    // directory is created.
    const dataFile = join(dir, 'sub', 'zelvo.sqlite');
    const first = await startServer({ dataFile });
    const user = await signUp(first, 'reste@zelvo.test');
    const { id } = (
      await first.api('POST', '/user-api/ldc/creation/RE', {
        uuid: user.uuid,
        body: { nomliste: 'Durable', date: '20240205' },
      })
    ).json<Loose>();
    await first.api('POST', '/user-api/ldc/contenu/modifie/RE', {
      uuid: user.uuid,
      body: { id, date: '20240205', nomliste: 'Durable', liste: [{ idlist: '', produit: 'Café' }] },
    });
    // Counted while the first server is still open, as the figure that the second start must find
    // unchanged.
    const catalogsBefore = databaseOf(first.app)
      .prepare('SELECT COUNT(*) FROM catalogs')
      .pluck()
      .get();
    // The first server lets go of the file before the second opens it, so the second can only know
    // what was written to disk.
    await first.close();

    const second = await startServer({ dataFile });
    const login = await second.api('POST', '/user-api/connexion/RE', {
      uuid: null,
      body: { email: 'reste@zelvo.test', motdepasse: 'Secret12' },
    });
    expect(login.json<Loose>().uuid).toBe(user.uuid);
    expect(
      (await second.api('GET', '/user-api/ldc/liste/RE', { uuid: user.uuid })).json<Loose>()
        .meslistes,
    ).toEqual([{ id, nomliste: 'Durable', date: '20240205' }]);
    expect(
      (await second.api('GET', `/user-api/ldc/recup/RE/${id}`, { uuid: user.uuid })).json<Loose>()
        .liste,
    ).toEqual([expect.objectContaining({ produit: 'Café' })]);
    const db = databaseOf(second.app);
    // A seed run again on this file could add a second demo account, so exactly one row is
    // expected.
    expect(db.prepare('SELECT COUNT(*) FROM users WHERE email = ?').pluck().get(DEMO.email)).toBe(
      1,
    );
    expect(db.prepare('SELECT COUNT(*) FROM catalogs').pluck().get()).toBe(catalogsBefore);
    await second.close();
  });

  test('the scale setting multiplies retailers, stores and catalogues', async () => {
    // Each scale gets its own file, since a file that already holds data is not seeded again and
    // would keep its first size.
    const small = await startServer({ dataFile: join(dir, 'small.sqlite'), seedScale: 1 });
    const large = await startServer({ dataFile: join(dir, 'large.sqlite'), seedScale: 3 });
    const count = (server: typeof small, table: string) =>
      databaseOf(server.app).prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
    for (const table of ['retailers', 'catalogs'])
      expect(count(large, table)).toBe(3 * count(small, table));
    // Stores are held to a lower bound rather than an exact multiple: with 100 stores at scale 1,
    // scale 3 must give more than 250.
    expect(count(large, 'stores')).toBeGreaterThan(2.5 * count(small, 'stores'));
    await small.close();
    await large.close();
  });
});

describe('listening address', () => {
  test('defaults to 127.0.0.1 and port 8787', () => {
    const { host, port } = readSettings({});
    expect([host, port]).toEqual(['127.0.0.1', 8787]);
  });

  test('npm run server listens on the loopback address only', async () => {
    // Listening on port 0 makes the system pick a free port. The probe is closed before the number
    // is handed on, because the child could not bind a port still in use.
    const port = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const address = probe.address();
        probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
      });
    });
    const dir = mkdtempSync(join(tmpdir(), 'zelvo-main-'));
    const root = join(__dirname, '..');
    const child = spawn(
      process.execPath,
      [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(root, 'server', 'main.ts')],
      {
        env: {
          ...process.env,
          ZELVO_PORT: String(port),
          ZELVO_DATA: join(dir, 'z.sqlite'),
          ZELVO_HOST: '',
          ZELVO_WEB_DIR: dir,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    try {
      let output = '';
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`server did not start: ${output}`)), 20000);
        const onData = (chunk: Buffer) => {
          // Output is gathered rather than tested chunk by chunk, as the start message may arrive
          // split in two. The timeout error also quotes it, which shows why a start failed.
          output += chunk.toString();
          if (output.includes('serveur local sur')) {
            clearTimeout(timer);
            resolve();
          }
        };
        child.stdout.on('data', onData);
        child.stderr.on('data', onData);
      });
      expect(output).toContain(`http://127.0.0.1:${port}`);
      const reachable = (host: string) =>
        new Promise<boolean>((resolve) => {
          const socket = connect({ host, port }, () => {
            socket.destroy();
            resolve(true);
          });
          socket.on('error', () => resolve(false));
        });
      expect(await reachable('127.0.0.1')).toBe(true);
      // Addresses other machines could use. On a host with no external IPv4 interface the list is
      // empty and the loop below checks nothing.
      const outside = Object.values(networkInterfaces())
        .flat()
        .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
        .map((entry) => entry?.address as string);
      for (const address of outside)
        expect([address, await reachable(address)]).toEqual([address, false]);
    } finally {
      child.kill('SIGTERM');
      rmSync(dir, { recursive: true, force: true });
    }
  }, 30000);
});
