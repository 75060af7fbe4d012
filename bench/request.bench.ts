// Cost of one request through the whole layer (fresh client, interceptors with the device
// channel, lossless decoding, envelope check) against a bare fetch of the same path, on loopback.
import { createStandInServer, listen } from '../server/app';
import { ok } from '../server/envelope';
import { buildSettings } from '../src/common/settings';
import { loadPreferences } from '../src/common/prefs';
import { newApiClient, RequestMethod, sendRequest } from '../src/net';

const WARM_UP = 1000;
const ROUNDS = 9;
const PER_ROUND = 400;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export default async function run(): Promise<void> {
  const payload = {
    list: Array.from({ length: 20 }, (_, i) => ({ id: i, name: `Match ${i}`, rate: 3.0 })),
  };
  const server = createStandInServer([
    { method: 'ANY', path: 'api/bench', handler: () => ok(payload) },
  ]);
  const origin = `http://127.0.0.1:${await listen(server, 0)}`;
  // The settings object is read at every client set-up; point it at this server.
  Object.assign(buildSettings as { apiBaseUrl: string }, { apiBaseUrl: `${origin}/` });
  const store = new Map<string, string>([
    ['token', 'bench-token'],
    ['tokenType', 'Bearer'],
  ]);
  await loadPreferences({
    loadAll: async () => Object.fromEntries(store),
    set: async (k, v) => void store.set(k, v),
    remove: async (k) => void store.delete(k),
    clear: async () => store.clear(),
  });

  const viaLayer = async () => {
    await sendRequest(newApiClient(), 'api/bench', RequestMethod.get, undefined, { page: 1 });
  };
  const bare = async () => {
    const res = await fetch(`${origin}/api/bench?page=1&channel=tavrolex_android`);
    JSON.parse(await res.text());
  };
  const time = async (f: () => Promise<void>) => {
    const t0 = performance.now();
    await f();
    return performance.now() - t0;
  };

  try {
    for (let i = 0; i < WARM_UP; i++) {
      await viaLayer();
      await bare();
    }
    const ratios: number[] = [];
    const layerAll: number[] = [];
    const bareAll: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const layer: number[] = [];
      const plain: number[] = [];
      // Interleaved, so drift in the machine's load falls on both alike.
      for (let i = 0; i < PER_ROUND; i++) {
        layer.push(await time(viaLayer));
        plain.push(await time(bare));
      }
      layerAll.push(...layer);
      bareAll.push(...plain);
      ratios.push(median(layer) / median(plain));
      console.log(
        `round ${r + 1}: layer ${median(layer).toFixed(3)} ms, bare fetch ${median(plain).toFixed(3)} ms, ratio ${(median(layer) / median(plain)).toFixed(2)}`,
      );
    }
    console.log(
      `median over ${ROUNDS * PER_ROUND} requests each: layer ${median(layerAll).toFixed(3)} ms, bare fetch ${median(bareAll).toFixed(3)} ms`,
    );
    console.log(`ratio (median of the ${ROUNDS} round ratios): ${median(ratios).toFixed(2)}`);
  } finally {
    server.closeAllConnections();
    await new Promise<void>((r) => server.close(() => r()));
  }
}
