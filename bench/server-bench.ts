/**
 * Times the local server's home page and retailer pages on a large seed (prints figures, never fails).
 * Run: npx tsx bench/server-bench.ts   (ZELVO_SEED_SCALE overrides the default scale of 28, about 6,000 catalogues)
 */
import type { AddressInfo } from 'node:net';
import { buildServer, databaseOf } from '../server/app';

const scale = Number(process.env.ZELVO_SEED_SCALE ?? 28);
const ROUNDS = 30;
const headers = { utilisateur: 'zelvodevuser01', motdepasse: 'zelvodevpassword00000001' };

const percentile = (values: number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

async function main(): Promise<void> {
  const seedStart = performance.now();
  const app = await buildServer({ dataFile: ':memory:', seedScale: scale });
  const seedMs = performance.now() - seedStart;
  const db = databaseOf(app);
  const count = (table: string) =>
    db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const city = db
    .prepare("SELECT lat, lng FROM cities WHERE country = 'RE' ORDER BY id LIMIT 1")
    .get() as { lat: number; lng: number };
  const retailer = db
    .prepare(
      "SELECT retailer_id FROM stores WHERE country = 'RE' GROUP BY retailer_id ORDER BY COUNT(*) DESC LIMIT 1",
    )
    .pluck()
    .get() as number;

  console.log(
    `seed: scale ${scale}, ${count('catalogs')} catalogues, ${count('retailers')} retailers, ${count('stores')} stores, ${seedMs.toFixed(0)} ms`,
  );
  const cases: Array<[string, string, Record<string, string>]> = [
    [
      'home page, no position, page 1',
      '/appli-api/prospectus/geo/liste/RE/3/0,0/0/0',
      { plageDeb: '0', plageNb: '10' },
    ],
    [
      'home page, no position, page 20',
      '/appli-api/prospectus/geo/liste/RE/3/0,0/0/0',
      { plageDeb: '190', plageNb: '10' },
    ],
    [
      'home page, around a town',
      `/appli-api/prospectus/geo/liste/RE/3/${city.lat},${city.lng}/0/0`,
      { plageDeb: '0', plageNb: '10' },
    ],
    [
      'retailer list, page 1 of 20',
      '/appli-api/enseignes/liste/RE/0/0/20',
      { plageDeb: '0', plageNb: '20' },
    ],
    [
      'retailer stores',
      `/appli-api/enseignes/mag/liste/RE/${retailer}/${city.lat},${city.lng}/2024020510300000`,
      { plageDeb: '0', plageNb: '10' },
    ],
    [
      'retailer catalogues (home page filtered)',
      `/appli-api/prospectus/geo/liste/RE/3/0,0/${retailer}/0`,
      { plageDeb: '0', plageNb: '10' },
    ],
  ];
  for (const [label, path, extra] of cases) {
    const times: number[] = [];
    let bytes = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      const start = performance.now();
      const response = await fetch(`${base}${path}`, { headers: { ...headers, ...extra } });
      const body = await response.text();
      times.push(performance.now() - start);
      bytes = body.length;
      if (!response.ok) console.log(`  ${label}: HTTP ${response.status} ${body}`);
    }
    console.log(
      `${label}: median ${percentile(times, 50).toFixed(1)} ms, p95 ${percentile(times, 95).toFixed(1)} ms, ${bytes} bytes`,
    );
  }
  await app.close();
}

main().catch((error: unknown) => {
  console.error(error);
});
