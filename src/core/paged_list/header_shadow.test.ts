/*
 * Turns plain offsets into scroll extents, applies them to a bare object with a mock signal, and
 * checks both the resulting flag and how often it is signalled.
 */
import { applyHeaderShadow, scrollExtents } from './header_shadow';

/**
 * With the defaults the greatest offset is 1000 - 500 = 500, so offset 11 leaves 489 below, under
 * the limit of 490, and the shadow turns on. Content of 300 gives a greatest offset of 0, which
 * clamps 40 to 0.
 */
function scrolled(offset: number, content = 1000, viewport = 500) {
  return scrollExtents({
    contentOffset: { x: 0, y: offset },
    contentSize: { width: 300, height: content },
    layoutMeasurement: { width: 300, height: viewport },
  } as never);
}

describe('the header-shadow rule', () => {
  it.each`
    case                                | offset | content | before   | after
    ${'at the top'}                     | ${0}   | ${1000} | ${true}  | ${false}
    ${'9 from the top'}                 | ${9}   | ${1000} | ${true}  | ${false}
    ${'exactly 10 keeps the old value'} | ${10}  | ${1000} | ${true}  | ${true}
    ${'exactly 10 keeps it off'}        | ${10}  | ${1000} | ${false} | ${false}
    ${'11 from the top'}                | ${11}  | ${1000} | ${false} | ${true}
    ${'content shorter than the view'}  | ${40}  | ${300}  | ${true}  | ${false}
    ${'an overscroll past the top'}     | ${-30} | ${1000} | ${true}  | ${false}
  `('$case', ({ offset, content, before, after }) => {
    const page = { withShadow: before, shadowChanged: jest.fn() };
    applyHeaderShadow(page, scrolled(offset, content));
    expect(page.withShadow).toBe(after);
  });

  it('signals the top bar only when the flag flips', () => {
    const page = { withShadow: false, shadowChanged: jest.fn() };
    // Offset 200 turns the flag on; 300 and 400 leave it on, so one signal.
    for (const offset of [200, 300, 400]) applyHeaderShadow(page, scrolled(offset));
    expect(page.shadowChanged).toHaveBeenCalledTimes(1);
    // Offset 10 keeps the shadow, 5 removes it with the second signal, and 0 changes nothing.
    for (const offset of [10, 5, 0]) applyHeaderShadow(page, scrolled(offset));
    expect(page.shadowChanged).toHaveBeenCalledTimes(2);
  });
});
