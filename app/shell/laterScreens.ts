// The screens off the way to the dashboard, with their charts and calendars: on the web one chunk of
// their own, fetched on the first visit to any of them (one chunk, as modules two chunks share go to
// a common one loaded at start).
export { AlarmHistory } from '@/screens/AlarmHistory/AlarmHistory';
export { ChangePassword } from '@/screens/ChangePassword/ChangePassword';
export { EnergyTrend } from '@/screens/EnergyTrend/EnergyTrend';
export { InputEnergy } from '@/screens/InputEnergy/InputEnergy';
export { Trend } from '@/screens/Trend/Trend';
