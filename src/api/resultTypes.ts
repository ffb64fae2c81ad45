/** The entries of a list field of a reply, without the `null` holes the schema allows. */
export type ItemOf<List> = NonNullable<NonNullable<List> extends readonly (infer Item)[] ? Item : never>;

/** A reply record whose `Keys` a check has proven present. */
export type WithRequired<T, Keys extends keyof T> = T & { [Key in Keys]-?: NonNullable<T[Key]> };

/**
 * A reply record as code that tolerates missing parts reads it: every field optional, down the
 * whole tree. Test records and records put together by hand need give only what they use.
 */
export type Loose<T> = T extends readonly (infer Item)[]
  ? Loose<Item>[]
  : T extends object
    ? { [Key in keyof T]?: Loose<T[Key]> }
    : T;
