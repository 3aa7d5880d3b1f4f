// The parts of valibot that the replies are read with. Metro cannot drop the library's unused
// functions, so metro.config.js builds the bundle's copy of valibot from this list alone: a
// function used in `replies.ts` must be listed here.
export {
  array,
  boolean,
  fallback,
  null_,
  number,
  object,
  optional,
  parse,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
} from 'valibot'
export type { GenericSchema } from 'valibot'
