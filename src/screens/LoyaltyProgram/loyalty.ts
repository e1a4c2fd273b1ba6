/*
 * Turns three untyped parts of a loyalty answer into typed lists, so that a value of the wrong
 * shape gives an empty list instead of an error.
 */
import { isRecord, record, text } from '@/service/records/read';

export type HistoryEntry = { value: string; type: { name: string }; description: string };
export type Question = { title: string; description: string };

/**
 * Anything but an array becomes an empty list, and elements failing isRecord are dropped, so the
 * mappers can read properties without checking.
 */
const entries = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);

/** `data.stamp` of the history answer. */
export const readHistory = (value: unknown): HistoryEntry[] =>
  entries(value).map((entry) => ({
    value: text(entry.value),
    type: { name: text(record(entry.type).name) },
    description: text(entry.description),
  }));

/** `data.sk`: one text per bullet; entries that are no text are left out. */
export const readTerms = (value: unknown): string[] =>
  Array.isArray(value)
    ? value
        .filter((entry): entry is string | number => typeof entry === 'string' || typeof entry === 'number')
        .map(text)
    : [];

/** `data.faq`. */
export const readFaq = (value: unknown): Question[] =>
  entries(value).map((q) => ({ title: text(q.title), description: text(q.description) }));
