// Readers shared by every record: a member of the wrong JSON type fails the whole answer,
// with a message that names the member, so the failure can be shown and probed.

export type JsonObject = { readonly [member: string]: unknown };

export class AnswerShapeError extends Error {
  override name = 'AnswerShapeError';
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'boolean') return 'a boolean';
  return typeof value;
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Absent or null gives no value; a text is kept as it stands; anything else fails. */
export function optionalText(json: JsonObject, member: string): string | undefined {
  const value = json[member];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw new AnswerShapeError(`member ${member} is ${typeName(value)}; the app needs text`);
}

/** A text that must be there. */
function requiredText(json: JsonObject, member: string): string {
  const value = json[member];
  if (typeof value === 'string') return value;
  if (value === undefined) throw new AnswerShapeError(`member ${member} is missing; the app needs text`);
  throw new AnswerShapeError(`member ${member} is ${typeName(value)}; the app needs text`);
}

/** Absent or null passes; an integer passes; anything else fails. The value is not kept. */
export function checkOptionalInteger(json: JsonObject, member: string): void {
  const value = json[member];
  if (value === undefined || value === null) return;
  if (typeof value === 'number' && Number.isInteger(value)) return;
  throw new AnswerShapeError(`member ${member} is ${typeName(value)}; the app needs an integer`);
}

/** The first element of an array answer, which must be an object. */
function firstObject(answer: unknown): JsonObject {
  if (!Array.isArray(answer)) throw new AnswerShapeError(`the answer is ${typeName(answer)}, not an array`);
  if (answer.length === 0) throw new AnswerShapeError('the answer is an empty array');
  const first: unknown = answer[0];
  if (!isJsonObject(first)) throw new AnswerShapeError(`element 0 is ${typeName(first)}, not an object`);
  return first;
}

/** Element 0 of an array answer, which must hold each of `members` as text: those texts, checked in order. */
export function firstTexts<M extends string>(answer: unknown, members: readonly M[]): Record<M, string> {
  const json = firstObject(answer);
  const texts = {} as Record<M, string>;
  for (const member of members) texts[member] = requiredText(json, member);
  return texts;
}

/** Every element of an array answer, each an object, read into a record in order. */
export function arrayOfObjects<T>(answer: unknown, fromJson: (json: JsonObject) => T): T[] {
  if (!Array.isArray(answer)) throw new AnswerShapeError(`the answer is ${typeName(answer)}, not an array`);
  return answer.map((element: unknown, index) => {
    if (!isJsonObject(element)) {
      throw new AnswerShapeError(`element ${index} is ${typeName(element)}, not an object`);
    }
    try {
      return fromJson(element);
    } catch (error) {
      if (error instanceof AnswerShapeError) throw new AnswerShapeError(`element ${index}: ${error.message}`);
      throw error;
    }
  });
}
