// The site screen, reached from the dashboard but not on the way to it: on the web a chunk of its
// own, fetched while the dashboard is shown (see the dashboard's stack), so that a site opens at
// once. (The current alarms' screen stays in the start: it shares its parts with the history's.)
export { Site } from '@/screens/Site/Site';
