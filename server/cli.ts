// Starts the monitoring-server simulator: npm run simulator -- [--port N] [--host H] [--seed N]
// [--sites N] [--faults] [--no-clock] [--web DIR] [--cors ORIGIN] [--allowed-host NAME]…
// [--idle-minutes N] [--time-zone NAME] [--quiet]
import { parseArgs } from 'node:util';

import { defaultPassword, startSimulator } from './simulator';

export async function runCli(argv: string[]) {
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string', default: '8080' },
      host: { type: 'string', default: '127.0.0.1' },
      seed: { type: 'string', default: '1' },
      sites: { type: 'string' },
      faults: { type: 'boolean', default: false },
      'no-clock': { type: 'boolean', default: false },
      web: { type: 'string' },
      cors: { type: 'string' },
      'allowed-host': { type: 'string', multiple: true, default: [] },
      quiet: { type: 'boolean', default: false },
      'idle-minutes': { type: 'string', default: '30' },
      'time-zone': { type: 'string', default: 'Asia/Seoul' },
    },
  });
  // `||` rather than `??`, so a SIM_PASSWORD set but empty counts as unset, in step with the
  // truthiness test that picks what is printed below.
  const password = process.env.SIM_PASSWORD || defaultPassword;
  // `sites` stays undefined when not given, since `Number(undefined)` would be NaN; the printout
  // below tells the demo world by the same test.
  const sim = await startSimulator({
    port: Number(values.port),
    host: values.host,
    seed: Number(values.seed),
    sites: values.sites === undefined ? undefined : Number(values.sites),
    faults: values.faults,
    liveClock: !values['no-clock'],
    webDir: values.web,
    corsOrigin: values.cors,
    allowedHosts: values['allowed-host'],
    password,
    idleMinutes: Number(values['idle-minutes']),
    timeZone: values['time-zone'],
    log: values.quiet ? undefined : (line) => console.log(`${new Date().toISOString()} ${line}`),
  });
  const shown = values.host === '0.0.0.0' ? `http://<this machine>:${values.port}` : sim.url;
  console.log(`monitoring-server simulator on ${shown}${values.web ? ' (app at /)' : ''}`);
  const sites = sim.world().sites.length;
  console.log(`world: ${sites} sites${values.sites === undefined ? ' (the demo world)' : ''}`);
  console.log(`time zone: ${values['time-zone']}`);
  // A password chosen through SIM_PASSWORD is not echoed; the printed default is the demo's.
  const shownPassword = process.env.SIM_PASSWORD ? 'from SIM_PASSWORD' : `password ${password}`;
  console.log(`demo accounts (${shownPassword}):`);
  for (const [login, group] of [
    ['admin', 'ADMIN'],
    ['company', 'COMPANY_ADMIN'],
    ['manager', 'MANAGER'],
    ['user', 'USER'],
  ]) {
    console.log(`  ${login.padEnd(8)} ${group}`);
  }
  if (values.faults) {
    console.log('fault injection on: /__sim/* from this machine, with the token below');
    console.log(`fault-control token: ${sim.controlToken}`);
  }
  // A handler for these signals replaces Node's default exit, so the process has to be ended here,
  // once the simulator has closed.
  const stop = () => sim.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return sim;
}

// Importing `runCli`, as the demo and dev scripts do, must not start a second simulator.
if (require.main === module) {
  runCli(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
