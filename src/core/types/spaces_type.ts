// The gap sizes. A `BaseSpace` is a square of the side, so one member serves in rows and columns.
// The table, not the words, gives the order of sizes: `large` (28) is wider than `veryBig` (24).
export const spacesTypeSide = {
  veryTiny: 5,
  tiny: 9,
  verySmall: 12,
  small: 15,
  medium: 18,
  big: 20,
  veryBig: 24,
  large: 28,
  veryLarge: 32,
} as const;

export type SpacesTypeName = keyof typeof spacesTypeSide;

export const SpacesType = Object.freeze(
  Object.fromEntries(Object.keys(spacesTypeSide).map((name) => [name, name])),
) as { readonly [K in SpacesTypeName]: K };

/** Corner radii: the rounded ends of the filled buttons, the cards and the filter sheet. */
export const radius = { rounded: 27 } as const;

/** Paddings: the inset of a card's and a sheet's content from their left and right edges. */
export const padding = { cardSide: 20 } as const;
