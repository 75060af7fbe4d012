import { createStandInServer, listen } from './app';

const port = Number(process.env.TAVROLEX_SERVER_PORT ?? 8787);
// The test-only control paths answer only when asked for.
const control = process.argv.includes('--control') || process.env.TAVROLEX_CONTROL === '1';
const server = createStandInServer(undefined, { control });
listen(server, port)
  .then((bound) =>
    console.log(
      `stand-in backend listening on http://127.0.0.1:${bound}` +
        (control ? ' (control paths on)' : ''),
    ),
  )
  .catch((e: unknown) => {
    console.error('stand-in backend failed to start:', e);
    process.exit(1);
  });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
