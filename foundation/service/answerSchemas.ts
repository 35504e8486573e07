import * as v from 'valibot';
import { BrokenAnswerError } from './BrokenAnswerError';
import { firstOfEachKey } from './startupChecks';

// The shared pieces of the answers' checks. Records are `v.object`: keys that the contract does not
// name pass and are left out of the result. A field called optional may be absent or null.

// A record field that the contract types as `T | null | undefined`.
export const maybe = <TSchema extends v.GenericSchema>(schema: TSchema) => v.nullish(schema);

// Text fields that the service must send.
export const text = v.string();

// An id: a text that can name a record (the list keys, the paths built from it).
export const id = v.pipe(v.string(), v.minLength(1));

// Ratings, coordinates, radii, prices and amounts may arrive as numeric text; the screens read them
// through a numeric conversion, so both forms pass as they are.
export const numeric = v.union([v.number(), v.string()]);

// A list that the contract requires: anything but a list fails the call, and so does an element that
// is not a record of its kind. With `key`, an element whose key was already seen is dropped: the
// first one stands, so a list never holds two rows of one id.
export function recordList<TItem extends v.GenericSchema<unknown, Record<string, unknown>>>(item: TItem, key?: keyof v.InferOutput<TItem> & string) {
  return v.pipe(
    v.array(item),
    v.transform((items: v.InferOutput<TItem>[]) => (key === undefined ? items : firstOfEachKey(items, key))),
  );
}

// A list that the contract calls optional: absent or null is an empty list; anything else is
// checked as a required list.
export function optionalList<TItem extends v.GenericSchema<unknown, Record<string, unknown>>>(item: TItem, key?: keyof v.InferOutput<TItem> & string) {
  return v.nullish(recordList(item, key), () => [] as v.InferOutput<TItem>[]);
}

function describeIssues(issues: readonly v.BaseIssue<unknown>[]): string {
  return issues
    .slice(0, 3)
    .map((issue) => {
      const path = v.getDotPath(issue);
      return path ? `${path}: ${issue.message}` : issue.message;
    })
    .join('; ');
}

// The answer as the contract's record, or the call's failure.
export function readAnswer<TSchema extends v.GenericSchema>(schema: TSchema, answer: unknown, call: string): v.InferOutput<TSchema> {
  const result = v.safeParse(schema, answer);
  if (!result.success) throw new BrokenAnswerError(call, describeIssues(result.issues));
  return result.output;
}
