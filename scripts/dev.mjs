// Starts the stand-in backend and the app's dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const serverPort = process.env.TAVROLEX_SERVER_PORT ?? '8787';
const appPort = process.env.TAVROLEX_APP_PORT ?? '5173';
// The stand-in's control paths are on, so a person trying registration or a password reset can
// read the code it "mailed" (server/README.md); TAVROLEX_CONTROL=0 starts it without them.
const env = {
  ...process.env,
  TAVROLEX_SERVER_PORT: serverPort,
  TAVROLEX_APP_PORT: appPort,
  TAVROLEX_CONTROL: process.env.TAVROLEX_CONTROL ?? '1',
};

const children = [
  spawn('node_modules/.bin/tsx', ['server/main.ts'], { stdio: 'inherit', env }),
  spawn('node_modules/.bin/vite', ['--strictPort'], { stdio: ['inherit', 'pipe', 'inherit'], env }),
];
children[1].stdout.on('data', (d) => process.stdout.write(d));
setTimeout(() => {
  console.log(`\nOpen http://127.0.0.1:${appPort}/ (a 375 x 812 window shows the phone layout)\n`);
}, 1500);

const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) =>
  c.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  }),
);
