// The same page work in every start of a browser bench, after its figures are taken: this
// machine's speed changes by as much as 2x from one spell to the next, and this tells a slow
// start from a slow build.
export const FIXED_WORKLOAD = () => {
  const t0 = performance.now();
  const host = document.createElement('div');
  for (let i = 0; i < 400; i++) {
    const row = document.createElement('div');
    row.textContent = `Row ${i}`;
    row.style.padding = `${i % 7}px`;
    host.appendChild(row);
  }
  document.body.appendChild(host);
  void host.getBoundingClientRect().height;
  let x = 0;
  for (let i = 0; i < 2_000_000; i++) x = (x * 31 + i) | 0;
  const rows = Array.from({ length: 2000 }, (_, i) => ({ id: i, name: `n${i}`, v: x + i / 10 }));
  JSON.parse(JSON.stringify(rows));
  host.remove();
  return performance.now() - t0;
};

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** The line every browser bench prints beside its figures. */
export function machineSpeedLine(workloadsMs: number[]): string {
  return (
    `  machine speed: a fixed page workload after each start ${median(workloadsMs).toFixed(0)} ms` +
    `  (rounds: ${workloadsMs.map((w) => w.toFixed(0)).join(', ')})`
  );
}
