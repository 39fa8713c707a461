// npm start: the app in a browser against the simulator, on one origin.
import { ensureWebExport, webDir } from './webExport';
import { runCli } from '../server/cli';

ensureWebExport()
  .then(() => runCli(['--web', webDir, ...process.argv.slice(2)]))
  .then(() =>
    console.log('open the address above in a browser (a phone-sized window suits it best)'),
  );
