import * as React from 'react';

// The browser draws SVG itself: these are its elements under the names the
// icons use. Only the attributes our icons set are passed on.

type Props = Record<string, unknown> & { children?: React.ReactNode };

function element(tag: string) {
  const Element = ({ children, ...props }: Props) => React.createElement(tag, props, children);
  Element.displayName = tag;
  return Element;
}

export const Svg = ({ children, style: _style, ...props }: Props) =>
  React.createElement('svg', { ...props, style: { display: 'block', flexShrink: 0 } }, children);
export const G = element('g');
export const Path = element('path');
export const Rect = element('rect');
export const Circle = element('circle');
