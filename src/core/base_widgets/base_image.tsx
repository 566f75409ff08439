import type { ReactElement } from 'react';
import { Image, type ImageStyle, Platform, Pressable, StyleSheet, View } from 'react-native';

import { singleActivation } from '@/core/base_widgets/base_button_activation';
import { AppColors } from '@/core/style/colors';

import {
  bitmapAssets,
  type BitmapPath,
  type ImagePath,
  vectorAssets,
  type VectorPath,
} from './image_assets';

export type { ImagePath } from './image_assets';

export type ImageFit = 'contain' | 'cover' | 'fill';

export type BaseImageProps = {
  /** Without one, a translucent grey box of `height` × `width` stands in for the picture. */
  path?: ImagePath;
  /** Contain for a vector picture unless given; the bitmap's own default otherwise. */
  fit?: ImageFit;
  onTap?: () => void;
  /** The colour the whole picture is drawn in. */
  color?: string;
  height?: number;
  width?: number;
  /** The name screen readers give the picture, and the button it is when tappable. */
  accessibilityLabel?: string;
};

/** Which kind of picture a path names: its last dot-separated piece, in any case, is "svg" or not. */
export function imageFormat(path: string): 'vector' | 'bitmap' {
  return path.split('.').pop()?.toLowerCase() === 'svg' ? 'vector' : 'bitmap';
}

const aspectOfFit: Record<ImageFit, string> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
};

const resizeModeOfFit: Record<ImageFit, 'contain' | 'cover' | 'stretch'> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'stretch',
};

type Box = Pick<BaseImageProps, 'height' | 'width'>;

function VectorPicture({
  path,
  fit = 'contain',
  color,
  height,
  width,
}: Omit<BaseImageProps, 'path' | 'onTap'> & { path: VectorPath }) {
  const Picture = vectorAssets[path];
  // Every icon is square, so one side gives the other; an absent prop keeps the file's own
  // size, and an undefined one would override it.
  const side = height ?? width;
  return (
    <Picture
      preserveAspectRatio={aspectOfFit[fit]}
      {...(side === undefined ? {} : { height: height ?? side, width: width ?? side })}
      {...(color === undefined ? {} : { color })}
    />
  );
}

function bitmapBox(path: BitmapPath, { height, width }: Box): ImageStyle {
  if ((height === undefined) === (width === undefined)) return { height, width };
  // One side given: the other follows the picture's own proportions.
  // The web's Image cannot resolve a bundled asset; there the box keeps its one side.
  const own =
    typeof Image.resolveAssetSource === 'function'
      ? Image.resolveAssetSource(bitmapAssets[path])
      : undefined;
  const aspectRatio = own?.width && own.height ? own.width / own.height : undefined;
  return { height, width, aspectRatio };
}

function BitmapPicture({
  path,
  fit,
  color,
  height,
  width,
  accessibilityLabel,
}: Omit<BaseImageProps, 'path' | 'onTap'> & { path: BitmapPath }) {
  return (
    <Image
      source={bitmapAssets[path]}
      resizeMode={fit === undefined ? undefined : resizeModeOfFit[fit]}
      style={[
        styles.clip,
        bitmapBox(path, { height, width }),
        color !== undefined && { tintColor: color },
      ]}
      accessibilityIgnoresInvertColors
    />
  );
}

function Placeholder({ height, width }: Box) {
  return <View style={[styles.placeholder, { height, width }]} />;
}

function picture(props: BaseImageProps): ReactElement {
  const { path } = props;
  if (path === undefined) return <Placeholder height={props.height} width={props.width} />;
  if (imageFormat(path) === 'vector' && path in vectorAssets) {
    return <VectorPicture {...props} path={path as VectorPath} />;
  }
  if (path in bitmapAssets) return <BitmapPicture {...props} path={path as BitmapPath} />;
  return <Placeholder height={props.height} width={props.width} />;
}

/** A picture from the app's assets, tinted, fitted and tappable on demand. */
export function BaseImage(props: BaseImageProps) {
  const { onTap, accessibilityLabel } = props;
  if (onTap === undefined) {
    return accessibilityLabel === undefined ? (
      picture(props)
    ) : (
      <View accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel}>
        {picture(props)}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={singleActivation(onTap)}
      android_ripple={{ borderless: true }}
      style={({ pressed }) => pressed && Platform.OS !== 'android' && styles.pressed}
    >
      {picture(props)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  placeholder: { backgroundColor: AppColors.placeholder },
  pressed: { opacity: 0.6 },
});
