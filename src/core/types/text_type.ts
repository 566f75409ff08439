// The closed set of text styles. Names are generated from three word lists (size × colour ×
// weight) plus two exception words × weight, so the 216 members cannot drift from the rule.

export const textSizeWords = [
  'veryHuge',
  'huge',
  'veryLarge',
  'large',
  'veryBig',
  'big',
  'small',
  'verySmall',
  'tiny',
  'veryTiny',
] as const;

export const textColorWords = [
  'Gray',
  'Black',
  'Red',
  'White',
  'PrimaryColor',
  'SecondaryColor',
  'ThirdColor',
] as const;

export const textWeightWords = ['WithBoldText', 'WithSemiBoldText', 'WithoutBoldText'] as const;

export const textExceptionWords = ['disable', 'button'] as const;

export type TextSizeWord = (typeof textSizeWords)[number];
export type TextColorWord = (typeof textColorWords)[number];
export type TextWeightWord = (typeof textWeightWords)[number];
export type TextExceptionWord = (typeof textExceptionWords)[number];

export type TextTypeName =
  `${TextSizeWord}${TextColorWord}${TextWeightWord}` | `${TextExceptionWord}${TextWeightWord}`;

/** A member's words: the rule's size and colour, or an exception word; always a weight. */
export type TextTypeParts = { readonly name: TextTypeName; readonly weight: TextWeightWord } & (
  | { readonly kind: 'rule'; readonly size: TextSizeWord; readonly color: TextColorWord }
  | { readonly kind: 'exception'; readonly exception: TextExceptionWord }
);

function buildParts(): readonly TextTypeParts[] {
  const parts: TextTypeParts[] = [];
  for (const size of textSizeWords) {
    for (const color of textColorWords) {
      for (const weight of textWeightWords) {
        parts.push({ kind: 'rule', name: `${size}${color}${weight}`, size, color, weight });
      }
    }
  }
  for (const exception of textExceptionWords) {
    for (const weight of textWeightWords) {
      parts.push({ kind: 'exception', name: `${exception}${weight}`, exception, weight });
    }
  }
  return Object.freeze(parts.map((p) => Object.freeze(p)));
}

/** Every member with its words, in the members' order. */
export const textTypeParts = buildParts();

/** Every member's name, in the members' order. */
export const textTypeMembers: readonly TextTypeName[] = Object.freeze(
  textTypeParts.map((p) => p.name),
);

/** The enumeration: `TextType.smallBlackWithBoldText` is the member of that name. */
export const TextType = Object.freeze(
  Object.fromEntries(textTypeMembers.map((name) => [name, name])),
) as { readonly [K in TextTypeName]: K };

/** The member's text form, as in "TextType.smallBlackWithBoldText". */
export function textTypeLabel(member: TextTypeName): string {
  return `TextType.${member}`;
}
