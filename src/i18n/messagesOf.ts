/** A message set written in another language: the same keys as the original set, each with a text. */
export type MessagesOf<Original> = {
  readonly [Key in keyof Original]: Original[Key] extends string ? string : MessagesOf<Original[Key]>;
};
