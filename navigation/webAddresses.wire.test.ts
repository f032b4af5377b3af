import Fastify from 'fastify';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { registerWebRoutes } from '../server/routes/web';
import { webAddresses } from './webAddresses';

/** Every screen address, with its parameters filled in as a link would. */
const sampleAddresses = Object.values(webAddresses).map(
  (template) =>
    '/' +
    template.replace(/:([^/]+)/g, (_match, param: string) =>
      param === 'url' ? encodeURIComponent('https://shop.example/a') : '12',
    ),
);

describe('the local server and the web addresses', () => {
  const webDir = mkdtempSync(join(tmpdir(), 'zelvo-web-'));
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Zelvo</title>');
  const app = Fastify();

  beforeAll(async () => {
    await registerWebRoutes(app, webDir, null);
    await app.ready();
  });

  afterAll(async () => {
    await app.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  // A reload at any address must get the app back, not one of the server's own answers.
  test.each(sampleAddresses)('a reload at %s gets the web app', async (address) => {
    const answer = await app.inject({
      method: 'GET',
      url: address,
      headers: { accept: 'text/html' },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toContain('<title>Zelvo</title>');
  });
});
