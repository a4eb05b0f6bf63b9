import type { ko } from './ko.ts';

export type { Language } from './languages.ts';

/**
 * The shape every language's catalogue has: the Korean one's keys, each a text or a function giving
 * one. A language that lacks a key, or has one the Korean lacks, fails the type-check.
 */
export type Messages = {
  readonly [K in keyof typeof ko]: (typeof ko)[K] extends (...values: infer V) => string
    ? (...values: V) => string
    : string;
};

export type MessageKey = keyof Messages;

/** The keys whose message is a plain text, not a function of values. */
export type TextKey = { [K in MessageKey]: Messages[K] extends string ? K : never }[MessageKey];
