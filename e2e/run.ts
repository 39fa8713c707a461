// Browser journeys against the exported web app and the simulator: npm run e2e [-- filter]
import { a11yJourneys } from './a11y.e2e';
import { accountJourneys } from './account.e2e';
import { alarmJourneys } from './alarms.e2e';
import { axeJourneys } from './axe.e2e';
import { clarityJourneys } from './clarity.e2e';
import { dashBoardJourneys } from './dashBoard.e2e';
import { energyJourneys } from './energy.e2e';
import { runJourneys } from './harness';
import { installJourneys } from './install.e2e';
import { linkJourneys } from './links.e2e';
import { onCallJourneys } from './onCall.e2e';
import { outcomeJourneys } from './outcomes.e2e';
import { recoveryJourneys } from './recovery.e2e';
import { screenJourneys } from './screens.e2e';
import { shellJourneys } from './shell.e2e';
import { siteJourneys } from './site.e2e';
import { trendJourneys } from './trends.e2e';
import { zoneJourneys } from './zones.e2e';

// The machine's zone for the journeys, whoever starts them: the server's, so that a browser
// without a zone of its own reads the server's clock; the zone journeys give theirs.
process.env.TZ = 'Asia/Seoul';

runJourneys(
  {
    shell: shellJourneys,
    links: linkJourneys,
    install: installJourneys,
    account: accountJourneys,
    dashboard: dashBoardJourneys,
    site: siteJourneys,
    alarms: alarmJourneys,
    screens: screenJourneys,
    recovery: recoveryJourneys,
    outcomes: outcomeJourneys,
    trends: trendJourneys,
    energy: energyJourneys,
    zones: zoneJourneys,
    onCall: onCallJourneys,
    clarity: clarityJourneys,
    a11y: a11yJourneys,
    axe: axeJourneys,
  },
  process.argv[2],
).then(
  (ok) => process.exit(ok ? 0 : 1),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
