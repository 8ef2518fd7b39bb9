import { Community } from '@/records/Community';
import { recordOf } from '@/records/plain';

// A parameter restored from stored navigation state is plain: one record is built per parameter,
// so the screens' properties stay the same object between updates.
const records = new WeakMap<object, Community>();

/** The route's community as a record, or null without one. */
export function communityOfParam(param: unknown): Community | null {
  if (param instanceof Community) return param;
  if (typeof param !== 'object' || param === null) return null;
  let record = records.get(param);
  if (!record) records.set(param, (record = recordOf(Community, param)));
  return record;
}

/** Stands in while a route carries no community. */
export const noCommunity = new Community();

/** A flag or an end cursor kept for the community id. */
export const isSetFor = (dictionary: Readonly<Record<string, unknown>>, id: string) =>
  Object.hasOwn(dictionary, id) && !!dictionary[id];
