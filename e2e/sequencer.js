// The browser journeys share one local server and its database, so the order they run in is part
// of what a run does. It is fixed here (by file name) so that a run on a clean machine, with no
// timing cache, runs them in the same order as a run on a developer's machine.
// ZELVO_E2E_ORDER=reverse, or shuffle:<seed>, runs them in another order, to find a journey that
// depends on what another one left behind.
// Jest loads this file as it is (CommonJS, untransformed).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Sequencer = require('@jest/test-sequencer').default;

function shuffled(list, seed) {
  const out = [...list];
  let state = seed >>> 0 || 1;
  const next = () => {
    // xorshift32: small, and the same sequence for the same seed everywhere.
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(next() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

class JourneyOrder extends Sequencer {
  sort(tests) {
    const byName = [...tests].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
    const order = process.env.ZELVO_E2E_ORDER ?? '';
    if (order === 'reverse') return byName.reverse();
    const shuffle = /^shuffle:(\d+)$/.exec(order);
    if (shuffle) return shuffled(byName, Number(shuffle[1]));
    if (order) throw new Error(`ZELVO_E2E_ORDER: expected reverse or shuffle:<seed>, got ${order}`);
    return byName;
  }
}

module.exports = JourneyOrder;
