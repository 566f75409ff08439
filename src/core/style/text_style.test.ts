/*
 * Checks the generated text styles against a second reading of the rule: each member's name is
 * taken apart into size, colour and weight words, which are looked up in tables kept here. The
 * member list itself is checked first, for count and order, since the style table must follow it.
 * A few styles are also written out in full, so that they don't depend on the name parsing.
 */
import { TextType, textTypeLabel, textTypeMembers } from '@/core/types/text_type';

import { BaseTextStyle } from './text_style';

// The rule's tables, written out again here so the generated styles are checked against them.
const sizes: [string, number][] = [
  ['veryHuge', 35],
  ['huge', 25],
  ['veryLarge', 23],
  ['large', 19],
  ['veryBig', 18],
  ['big', 17],
  ['small', 15],
  ['verySmall', 14],
  ['tiny', 13],
  ['veryTiny', 12],
];
const colours: [string, string][] = [
  ['Gray', '#828282'],
  ['Black', '#000000'],
  ['Red', '#F44336'],
  ['White', '#FFFFFF'],
  ['PrimaryColor', '#189B5D'],
  ['SecondaryColor', '#AAAAAA'],
  ['ThirdColor', '#AAAAAA'],
];
/**
 * Name ending, font weight, and the family that carries that weight.
 */
const weights: [string, string, string][] = [
  ['WithBoldText', '600', 'Poppins_600SemiBold'],
  ['WithSemiBoldText', '500', 'Poppins_500Medium'],
  ['WithoutBoldText', '300', 'Poppins_300Light'],
];
const exceptions: [string, string, number][] = [
  ['disable', '#BBBBBB', 15],
  ['button', '#FFFFFF', 17],
];

type Expected = { color: string; fontSize: number; fontWeight: string; fontFamily: string };

/**
 * Cuts the weight off the end, then matches what is left as an exception word or as size plus
 * colour. `smallRedWithBoldText` leaves `smallRed`, giving 15, #F44336 and weight 600.
 */
function expectedOf(name: string): Expected | undefined {
  for (const [weight, fontWeight, fontFamily] of weights) {
    if (!name.endsWith(weight)) continue;
    const head = name.slice(0, -weight.length);
    const exception = exceptions.find(([word]) => word === head);
    if (exception) return { color: exception[1], fontSize: exception[2], fontWeight, fontFamily };
    for (const [size, fontSize] of sizes) {
      // The joined words must equal the whole head, so `verySmallGray` cannot pass for `small`.
      const colour = colours.find(([word]) => head === size + word);
      if (colour) return { color: colour[1], fontSize, fontWeight, fontFamily };
    }
  }
  // Reached when a name fits none of the tables; the test for that member then fails on
  // `toBeDefined`.
  return undefined;
}

describe('TextType', () => {
  // 10 sizes × 7 colours × 3 weights make 210, and the 2 exception words × 3 weights add 6.
  test('has the 216 members in the order size, colour, weight, then the six others', () => {
    expect(textTypeMembers).toHaveLength(216);
    expect(new Set(textTypeMembers).size).toBe(216);
    expect(textTypeMembers.slice(0, 4)).toEqual([
      'veryHugeGrayWithBoldText',
      'veryHugeGrayWithSemiBoldText',
      'veryHugeGrayWithoutBoldText',
      'veryHugeBlackWithBoldText',
    ]);
    // One size fills 7 × 3 = 21 places, so index 20 ends `veryHuge` and 21 begins `huge`.
    expect(textTypeMembers[20]).toBe('veryHugeThirdColorWithoutBoldText');
    expect(textTypeMembers[21]).toBe('hugeGrayWithBoldText');
    expect(textTypeMembers.slice(-7)).toEqual([
      'veryTinyThirdColorWithoutBoldText',
      'disableWithBoldText',
      'disableWithSemiBoldText',
      'disableWithoutBoldText',
      'buttonWithBoldText',
      'buttonWithSemiBoldText',
      'buttonWithoutBoldText',
    ]);
  });

  test('maps each member to its own name, and its text form names the enumeration', () => {
    expect(Object.keys(TextType)).toEqual(textTypeMembers);
    for (const name of textTypeMembers) expect(TextType[name]).toBe(name);
    expect(textTypeLabel(TextType.smallBlackWithBoldText)).toBe('TextType.smallBlackWithBoldText');
  });
});

describe('BaseTextStyle', () => {
  test('has one style per member, in the members’ order', () => {
    expect(Object.keys(BaseTextStyle)).toEqual(textTypeMembers);
  });

  test.each(textTypeMembers)('%s follows its words', (name) => {
    const expected = expectedOf(name);
    expect(expected).toBeDefined();
    expect(BaseTextStyle[name]).toEqual(expected);
  });

  test.each([
    ['disableWithSemiBoldText', { color: '#BBBBBB', fontSize: 15, fontWeight: '500' }],
    ['buttonWithBoldText', { color: '#FFFFFF', fontSize: 17, fontWeight: '600' }],
    ['bigBlackWithoutBoldText', { color: '#000000', fontSize: 17, fontWeight: '300' }],
    ['veryHugePrimaryColorWithBoldText', { color: '#189B5D', fontSize: 35, fontWeight: '600' }],
  ] as const)('%s reads as written out', (name, look) => {
    // Compares just the listed properties, so `fontFamily` is left to the test above.
    expect(BaseTextStyle[name]).toMatchObject(look);
  });

  // Holds because the palette gives `secondary` and `third` the same value; changing one alone
  // breaks it.
  test('the third colour looks the same as the secondary colour', () => {
    expect(BaseTextStyle.smallThirdColorWithBoldText).toEqual(
      BaseTextStyle.smallSecondaryColorWithBoldText,
    );
  });
});
