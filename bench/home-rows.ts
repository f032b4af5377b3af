// Prints the cost of laying out the home list as it grows: arranging every loaded page afresh
// versus appending one page to an arranger that remembers the earlier pages.
import { arrangePage, createPageArranger } from '../app/components/lists/homeRows';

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

function time(label: string, runs: number, work: () => void): void {
  const start = process.hrtime.bigint();
  for (let run = 0; run < runs; run++) work();
  const perRun = Number(process.hrtime.bigint() - start) / runs / 1e6;
  console.log(`${label}: ${perRun.toFixed(3)} ms`);
}

for (const loaded of [10, 50, 200]) {
  const pages = Array.from({ length: loaded }, (_, index) => page(index));
  time(`arrange ${loaded} pages afresh`, 50, () => {
    pages.flatMap(arrangePage);
  });
  const arrange = createPageArranger();
  arrange(pages.slice(0, loaded - 1));
  const next = pages.slice(0, loaded);
  time(`append page ${loaded} to a remembering arranger`, 50, () => {
    arrange(next);
  });
}
