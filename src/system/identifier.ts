// The form of the service's identifiers (products, orders, addresses, lists, categories): what a
// link or an address may name one by.
const IDENTIFIER = /^[A-Za-z0-9_.:-]{1,64}$/;

/** An identifier of the shop's form: letters, digits and "_.:-", at most 64 of them. */
export const isIdentifier = (value: unknown): value is string => typeof value === 'string' && IDENTIFIER.test(value);
