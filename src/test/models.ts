import { decodeJson, toLossless } from '../common/json';
import type { JsonIn, JsonObjectIn } from '../models/values';

/** A fixture object as the request layer would decode it (numbers as lossless literals). */
export const json = (value: object): JsonObjectIn => toLossless(value) as JsonObjectIn;

/** One JSON literal, decoded as the request layer does ("1.0" stays a real). */
export const lit = (text: string): JsonIn => decodeJson(text);
