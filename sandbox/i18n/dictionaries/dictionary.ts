/** A translation dictionary: a flat map from dotted lower-case key to the text shown. */
export type Dictionary = Readonly<Record<string, string>>;
