import { z } from 'zod/mini';
import { lenient, listOrEmpty, model, optInt, optRecord, optText, toJson, type JsonMap } from '../../fields';

// Reply of "/api/v1/teever/boomt": the border ports.

const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

/** The port types the back end names. */
export enum Type {
  EMPTY,
  PURPLE,
  TYPE,
}

/** A two-way map between JSON texts and the members of an enumeration. */
export class EnumValues<T> {
  private reverseMap: Map<T, string> | undefined;

  constructor(readonly map: ReadonlyMap<string, T>) {}

  /** Member to text, built afresh at every read. */
  get reverse(): ReadonlyMap<T, string> {
    this.reverseMap = new Map([...this.map].map(([text, member]) => [member, text]));
    return this.reverseMap;
  }
}

export const typeValues = new EnumValues<Type>(
  new Map([
    ['ОХУ', Type.EMPTY],
    ['ӨМӨЗО', Type.PURPLE],
    ['ШУӨЗО', Type.TYPE],
  ]),
);

// A type this app does not know yet is kept as the text received, so one new port type does not lose the
// whole list; the type is not shown anywhere.
const portType = lenient(
  z.pipe(
    z.string(),
    z.transform((text: string): Type | string => typeValues.map.get(text) ?? text),
  ),
);

const TransportBoomtDataSchema = z.object({
  id: optInt,
  toname: optText,
  type: portType,
});
export type TransportBoomtData = z.infer<typeof TransportBoomtDataSchema>;

function portToJson(value: TransportBoomtData): JsonMap {
  const out = toJson(TransportBoomtDataSchema, value);
  out.type = typeof value.type === 'number' ? (typeValues.reverse.get(value.type) ?? null) : (value.type ?? null);
  return out;
}

export const TransportBoomtData = { schema: TransportBoomtDataSchema, fromJson: model(TransportBoomtDataSchema).fromJson, toJson: portToJson };

const TransportBoomResponseSchema = z.object({
  data: listOrEmpty(TransportBoomtDataSchema),
  status: optRecord(StatusSchema),
});
export type TransportBoomResponse = z.infer<typeof TransportBoomResponseSchema>;

export const TransportBoomResponse = {
  schema: TransportBoomResponseSchema,
  fromJson: model(TransportBoomResponseSchema).fromJson,
  toJson(value: TransportBoomResponse): JsonMap {
    return { ...toJson(TransportBoomResponseSchema, value), data: value.data.map(portToJson) };
  },
};
