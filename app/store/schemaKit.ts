// The parts of the schema library the app uses, by name: the bundler's tree shaking keeps every
// export of a module imported whole (`import * as v`), and so would bring in all of it.
export {
  boolean,
  fallback,
  finite,
  looseObject,
  minValue,
  nullable,
  nullish,
  number,
  object,
  optional,
  picklist,
  pipe,
  safeInteger,
  safeParse,
  string,
  transform,
  union,
  unknown,
} from 'valibot';
export type { GenericSchema, InferOutput } from 'valibot';
