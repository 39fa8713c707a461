/*
 * Gathers the request modules of the slices into one object and derives from its type the combined
 * shape of their sagas, so a module registered there also joins `AppSagas`.
 */
import { alarmModule } from '@/requests/alarm';
import { alarmHistoryModule } from '@/requests/alarmHistory';
import { authModule } from '@/requests/auth';
import { dashBoardModule } from '@/requests/dashBoard';
import { energyModule } from '@/requests/energy';
import { inputEnergyModule } from '@/requests/inputEnergy';
import { regionModule } from '@/requests/region';
import { siteModule } from '@/requests/site';
import { trendModule } from '@/requests/trend';

// Registered in this order, one module per slice that talks to the server.
export const requestModules = {
  auth: authModule,
  alarm: alarmModule,
  alarmHistory: alarmHistoryModule,
  dashBoard: dashBoardModule,
  region: regionModule,
  site: siteModule,
  trend: trendModule,
  energy: energyModule,
  inputEnergy: inputEnergyModule,
};

type Modules = typeof requestModules;
/**
 * Each union member becomes a function parameter, and inferring one parameter type for them
 * intersects them: `{ a: X } | { b: Y }` gives `{ a: X } & { b: Y }`.
 */
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (
  x: infer I,
) => void
  ? I
  : never;
export type AppSagas = UnionToIntersection<Modules[keyof Modules]['sagas']>;
