// npm run dev: the simulator on every interface and the Expo dev server, for a phone on the LAN.
import { spawn } from 'node:child_process';

import { runCli } from '../server/cli';

runCli(['--host', '0.0.0.0', ...process.argv.slice(2)]).then(() => {
  const expo = spawn('npx', ['expo', 'start'], { stdio: 'inherit' });
  expo.on('exit', (code) => process.exit(code ?? 0));
});
