/**
 * Reading about 1 MB of plan pages through the readers, against a bare JSON.parse of the same
 * text. The decode step is the request layer's lossless one, which the readers rely on.
 */
import { decodeJson } from '../src/common/json';
import { planPageFromJson, type JsonObjectIn } from '../src/models';

function planItem(i: number) {
  return {
    plan_id: 100000 + i,
    expert_id: 2000 + (i % 97),
    nickname: `Expert ${i % 97}`,
    avatar: `https://cdn.example.com/avatars/${i % 97}.png`,
    tag: i % 3 === 0 ? 'Top 10' : 'Rising',
    return_rate_ten: (i * 7) % 180,
    prediction_type: i % 2 ? 'Asian handicap' : 'Over/Under',
    match_name: `Team ${i % 40} vs Team ${(i + 11) % 40}`,
    league_name: 'Premier League',
    start_at: 1767225600 + i * 900,
    sales_volume: (i * 13) % 500,
    unit_price: i % 4 === 0 ? 0 : 18,
    is_unlock: i % 5 === 0 ? 1 : 0,
    is_accurate: i % 3,
  };
}

function payload(targetBytes: number): string {
  const pages = [];
  let size = 2;
  for (let p = 0; size < targetBytes; p++) {
    const data = Array.from({ length: 20 }, (_, k) => planItem(p * 20 + k));
    const page = { data, page_size: 20, have_next_page: true, total: 5000 };
    size += JSON.stringify(page).length + 1;
    pages.push(page);
  }
  return JSON.stringify(pages);
}

function timeOf(run: () => void, rounds: number): number {
  for (let i = 0; i < 3; i++) run();
  const t0 = performance.now();
  for (let i = 0; i < rounds; i++) run();
  return (performance.now() - t0) / rounds;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** JSON.parse and decode + readers taken in turn, so the machine's load falls on both alike. */
function interleavedRatio(text: string, rounds: number): number {
  const readAll = () => {
    const pages = decodeJson(text) as JsonObjectIn[];
    for (const page of pages) planPageFromJson(page);
  };
  const once = (run: () => void) => {
    const t0 = performance.now();
    run();
    return performance.now() - t0;
  };
  const ratios: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const bare = once(() => JSON.parse(text));
    ratios.push(once(readAll) / bare);
  }
  return median(ratios);
}

export function benchModels(): void {
  const text = payload(1_000_000);
  const rounds = 20;
  const bare = timeOf(() => JSON.parse(text), rounds);
  const decoded = timeOf(() => decodeJson(text), rounds);
  const read = timeOf(() => {
    const pages = decodeJson(text) as JsonObjectIn[];
    for (const page of pages) planPageFromJson(page);
  }, rounds);
  const turns = interleavedRatio(text, 41);
  // The same pages with one real literal per item: the path that keeps numbers' source text.
  const withReals = text.replace(/"return_rate_ten":(\d+)/g, '"return_rate_ten":$1.5');
  const turnsReals = interleavedRatio(withReals, 41);
  const tree = decodeJson(text) as JsonObjectIn[];
  const readersOnly = timeOf(() => {
    for (const page of tree) planPageFromJson(page);
  }, rounds);
  const kb = (text.length / 1024).toFixed(0);
  console.log(`plan pages, ${kb} KiB, ${tree.length} pages, mean of ${rounds} rounds`);
  console.log(`  JSON.parse                      ${bare.toFixed(2)} ms`);
  console.log(`  lossless decode                 ${decoded.toFixed(2)} ms`);
  console.log(
    `  readers alone (decoded tree)    ${readersOnly.toFixed(2)} ms  ratio ${(readersOnly / bare).toFixed(2)}x`,
  );
  console.log(
    `  decode + readers                ${read.toFixed(2)} ms  ratio ${(read / bare).toFixed(2)}x`,
  );
  console.log(
    `  decode + readers vs JSON.parse, median of 41 rounds in turn  ratio ${turns.toFixed(2)}x`,
  );
  console.log(
    `  the same with a real in every item, in turn                 ratio ${turnsReals.toFixed(2)}x`,
  );
}

export default async function run(): Promise<void> {
  benchModels();
}
