import * as React from 'react';
import { Svg, G } from './svg';

import { widthSize } from '../metrics';
import { sizes } from '../theme';
import { useColors } from '../scheme';

export interface IconProps {
  /** The accent-blue variant, for the tab or menu entry of the screen being shown. */
  active?: boolean;
  /** Overrides the dark / accent colour. */
  color?: string;
  /** Side in layout units; 24 reference points by default. */
  size?: number;
}

interface LineIconProps extends IconProps {
  children: React.ReactNode;
  viewBox?: string;
  strokeWidth?: number;
}

/** The frame of our line icons: a 24-unit square drawn with rounded strokes in one colour. */
export function LineIcon({
  active = false,
  color,
  size,
  children,
  viewBox = '0 0 24 24',
  strokeWidth = 1.7,
}: LineIconProps) {
  const colors = useColors();
  const side = size ?? widthSize(sizes.icon);
  const stroke = color ?? (active ? colors.accentText : colors.text);
  return (
    <Svg width={side} height={side} viewBox={viewBox} fill="none">
      <G stroke={stroke} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" fill="none">
        {children}
      </G>
    </Svg>
  );
}
