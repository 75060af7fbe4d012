/**
 * Misbehaviour for tests, switched on through the control path. A fault applies to one path
 * (or "*") for a number of requests (or until cleared). `ms` on a status or a code holds the
 * answer that long, as a slow server would.
 */
export type Fault =
  | { kind: 'delayHeaders'; ms: number }
  | { kind: 'stallBody'; ms: number }
  | { kind: 'status'; status: number; body?: string; location?: string; ms?: number }
  | { kind: 'code'; code: number; message?: string; ms?: number }
  | { kind: 'malformed' }
  | { kind: 'notEnvelope' };

interface Armed {
  path: string;
  fault: Fault;
  remaining: number | null;
}

let armed: Armed[] = [];

export function armFault(path: string, fault: Fault, times: number | null = null): void {
  armed.push({ path: normalise(path), fault, remaining: times });
}

export function clearFaults(): void {
  armed = [];
}

function normalise(path: string): string {
  return path === '*' ? '*' : path.replace(/^\/+/, '');
}

/** The fault for this request, consuming one use of it. */
export function takeFault(path: string): Fault | null {
  const p = normalise(path);
  const hit = armed.find((a) => a.path === p || a.path === '*');
  if (!hit) return null;
  if (hit.remaining !== null) {
    hit.remaining--;
    if (hit.remaining <= 0) armed = armed.filter((a) => a !== hit);
  }
  return hit.fault;
}
