// Prints the cost of one real append to the home list's page arranger: an arranger that has
// already laid out pages 1..k-1 is handed pages 1..k, where page k is new, and only that call is
// timed. Each timed call uses a fresh arranger, so every sample lays out a page it has not seen.
import { arrangePage, createPageArranger } from '../app/components/lists/homeRows';
import { median } from './lib/stats';

function page(index: number) {
  const catalogue = (n: number) => ({
    idprosp: index * 100 + n,
    nomens: `Enseigne ${n}`,
    lien: `/catalogues/${n}/`,
  });
  const group = (offset: number) => ({
    prospectus: Array.from({ length: 5 }, (_, n) => catalogue(offset + n)),
    pubs: [{ idpub: index, image: '/media/pubs/1.svg', url: '/pages/pub/1' }],
    params: { pubactive: 1, NbProspEntrePub: 4 },
    count: 5,
  });
  return { MEA: group(0), NONMEA: group(5) };
}

const samples = 41;

/** Median milliseconds of one append of page `k`, and of arranging pages 1..k afresh. */
function measure(k: number): { append: number; afresh: number } {
  const appendTimes: number[] = [];
  const afreshTimes: number[] = [];
  for (let sample = 0; sample < samples; sample++) {
    const pages = Array.from({ length: k }, (_, index) => page(index));
    const arrange = createPageArranger();
    arrange(pages.slice(0, k - 1));
    let start = process.hrtime.bigint();
    const rows = arrange(pages);
    appendTimes.push(Number(process.hrtime.bigint() - start) / 1e6);
    start = process.hrtime.bigint();
    const fresh = pages.flatMap(arrangePage);
    afreshTimes.push(Number(process.hrtime.bigint() - start) / 1e6);
    if (rows.length !== fresh.length) throw new Error('the arranger lost rows');
  }
  return { append: median(appendTimes), afresh: median(afreshTimes) };
}

const figures = new Map([2, 20, 500].map((k) => [k, measure(k)]));
for (const [k, { append, afresh }] of figures)
  console.log(
    `append page ${k}: ${append.toFixed(4)} ms (arranging ${k} pages afresh: ${afresh.toFixed(4)} ms)`,
  );
const base = figures.get(2)!.append;
for (const k of [20, 500])
  console.log(`append page ${k} / append page 2: ${(figures.get(k)!.append / base).toFixed(2)}×`);
