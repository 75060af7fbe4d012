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

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const quartiles = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return [s[Math.floor(s.length / 4)], s[Math.floor((3 * s.length) / 4)]];
};

const timed = (run: () => void) => {
  const t0 = performance.now();
  run();
  return performance.now() - t0;
};

interface Variant {
  name: string;
  text: string;
  bare: number[];
  decode: number[];
  readers: number[];
  both: number[];
}

const readPages = (pages: JsonObjectIn[]) => {
  for (const page of pages) planPageFromJson(page);
};

/**
 * Every round takes each variant in turn, and within it JSON.parse, the decode, the readers on a
 * decoded tree and decode + readers one after another, so the load of a shared machine falls on
 * all of them alike. Each figure is the median over the rounds of its ratio to that round's
 * JSON.parse of the same text.
 */
function measure(variants: Variant[], rounds: number): void {
  for (let r = 0; r < rounds; r++) {
    for (const v of variants) {
      const bare = timed(() => JSON.parse(v.text));
      v.bare.push(bare);
      v.decode.push(timed(() => decodeJson(v.text)) / bare);
      const tree = decodeJson(v.text) as JsonObjectIn[];
      v.readers.push(timed(() => readPages(tree)) / bare);
      v.both.push(timed(() => readPages(decodeJson(v.text) as JsonObjectIn[])) / bare);
    }
  }
}

export function benchModels(): void {
  const text = payload(1_000_000);
  const variant = (name: string, t: string): Variant => ({
    name,
    text: t,
    bare: [],
    decode: [],
    readers: [],
    both: [],
  });
  const variants = [
    variant('plan pages as sent', text),
    // One real literal per item: "12.5" comes as a plain number, being its number's own text.
    variant(
      'a real in every item',
      text.replace(/"return_rate_ten":(\d+)/g, '"return_rate_ten":$1.5'),
    ),
    // "12.0" must keep its text: the path that marks literals and walks the tree.
    variant(
      'a real with a zero fraction in every item',
      text.replace(/"return_rate_ten":(\d+)/g, '"return_rate_ten":$1.0'),
    ),
  ];
  for (const v of variants)
    for (let i = 0; i < 5; i++) readPages(decodeJson(v.text) as JsonObjectIn[]);
  const rounds = 61;
  measure(variants, rounds);
  const pages = (JSON.parse(text) as unknown[]).length;
  const kb = (text.length / 1024).toFixed(0);
  console.log(`plan pages, ${kb} KiB, ${pages} pages; medians of ${rounds} rounds taken in turn`);
  for (const v of variants) {
    const [low, high] = quartiles(v.both);
    console.log(`  ${v.name}`);
    console.log(`    JSON.parse                    ${median(v.bare).toFixed(2)} ms`);
    console.log(`    lossless decode               ratio ${median(v.decode).toFixed(2)}x`);
    console.log(`    readers alone (decoded tree)  ratio ${median(v.readers).toFixed(2)}x`);
    console.log(
      `    decode + readers vs JSON.parse  ratio ${median(v.both).toFixed(2)}x` +
        `  (middle half ${low.toFixed(2)}x to ${high.toFixed(2)}x)`,
    );
  }
}

export default async function run(): Promise<void> {
  benchModels();
}
