import type { ReactElement } from 'react';

// Fixed gaps between views; they never shrink inside a flex row or column.
export function addVerticalSpace(height: number): ReactElement {
  return <div aria-hidden="true" style={{ height, minHeight: height, flexShrink: 0 }} />;
}

export function addHorizontalSpace(width: number): ReactElement {
  return <span aria-hidden="true" style={{ display: 'inline-block', width, minWidth: width, flexShrink: 0 }} />;
}
