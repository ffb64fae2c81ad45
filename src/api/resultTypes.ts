/** The entries of a list field of a reply, without the `null` holes the schema allows. */
export type ItemOf<List> = NonNullable<NonNullable<List> extends readonly (infer Item)[] ? Item : never>;

/** A reply record whose `Keys` a check has proven present. */
export type WithRequired<T, Keys extends keyof T> = T & { [Key in Keys]-?: NonNullable<T[Key]> };
