/** The direction of a `BaseLine`. */
export const LineType = Object.freeze({ horizontal: 'horizontal', vertical: 'vertical' } as const);

export type LineTypeName = keyof typeof LineType;
