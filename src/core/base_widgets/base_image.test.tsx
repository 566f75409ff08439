/*
 * Checks how a path decides between vector and bitmap, and how fit, tint and size reach what is
 * drawn. The format cases call the function alone; the rest render the component and read the
 * resulting props or flattened style, or press it on the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { drawn } from '../../../test/drawn';
import { BaseImage, type BaseImageProps, imageFormat } from './base_image';

function drawnImage(props: BaseImageProps): ReactTestRendererJSON {
  return drawn(<BaseImage {...props} />);
}

describe('imageFormat', () => {
  // Only the piece after the last dot counts: "icon.svg.png" ends in "png" and is a bitmap, while
  // "svg" has no dot, so the whole name is that piece.
  test.each([
    ['x.SVG', 'vector'],
    ['assets/images/icons/dateIcon.svg', 'vector'],
    ['logo.png', 'bitmap'],
    ['icon.svg.png', 'bitmap'],
    ['svg', 'vector'],
    ['picture', 'bitmap'],
  ] as const)('%s is a %s picture', (path, format) => {
    expect(imageFormat(path)).toBe(format);
  });
});

describe('BaseImage', () => {
  test('an SVG path draws the vector picture, contained, in the tint and size given', () => {
    const picture = drawnImage({
      path: 'assets/images/icons/polygonIcon.svg',
      color: '#189B5D',
      height: 25,
    });
    // In tests a vector picture is a plain view carrying the picture's props.
    expect(picture.type).toBe('View');
    // Only a height of 25 was given; it serves as the width too. With no `fit`, a vector picture
    // falls back to contain, which is "xMidYMid meet".
    expect(picture.props).toMatchObject({
      color: '#189B5D',
      height: 25,
      width: 25,
      preserveAspectRatio: 'xMidYMid meet',
    });
  });

  test('an untinted vector picture keeps its own colour and, without a size, its own size', () => {
    const picture = drawnImage({ path: 'assets/images/icons/chartIconOutlineGray.svg' });
    // The key itself must be missing: one present with the value undefined would fail this check.
    expect(picture.props).not.toHaveProperty('color');
    expect(picture.props).not.toHaveProperty('width');
  });

  test('a PNG path draws a bitmap with the fit and tint given', () => {
    const picture = drawnImage({
      path: 'assets/images/logo/logo.png',
      fit: 'fill',
      color: '#FFFFFF',
      height: 60,
      width: 150,
    });
    expect(picture.type).toBe('Image');
    // "fill" is called "stretch" by React Native's Image.
    expect(picture.props.resizeMode).toBe('stretch');
    // The style is a nested array until flattened. With both sides given, they are used as they
    // are and no aspect ratio is worked out.
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      height: 60,
      width: 150,
      tintColor: '#FFFFFF',
    });
  });

  test('without a path it is a translucent grey box of the size given', () => {
    const box = drawnImage({ height: 40, width: 70 });
    expect(box.type).toBe('View');
    // An exact comparison, so a stray extra style would fail. The colour's last two digits are its
    // alpha: 1F is 31 of 255, about 12%.
    expect(StyleSheet.flatten(box.props.style)).toEqual({
      backgroundColor: '#0000001F',
      height: 40,
      width: 70,
    });
  });

  test('with onTap it is a button named by its label', () => {
    const onTap = jest.fn();
    render(
      <BaseImage
        path="assets/images/icons/backArrowBlackIcon.svg"
        height={30}
        width={30}
        onTap={onTap}
        accessibilityLabel="Back"
      />,
    );
    // The label names the Pressable around the picture, which is what the role lookup finds.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
