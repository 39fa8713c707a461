// The site screen, not on the way to the dashboard: on the web a chunk of its own, fetched once the
// app is idle after its start (see the navigator), so that a site opens at once. The current
// alarms' screen stays in the start: it shares its parts with the history's, and what two chunks
// share is loaded at start anyway.
export { Site } from '@/screens/Site/Site';
