import * as React from 'react';

/**
 * A component fetched in a bundle of its own when it is first drawn, drawing
 * nothing until it has arrived. Refs and props pass through unchanged.
 */
export function deferredComponent(load) {
  const Lazy = React.lazy(load);
  return React.forwardRef(function Deferred(props, ref) {
    return React.createElement(
      React.Suspense,
      { fallback: null },
      React.createElement(Lazy, { ...props, ref }),
    );
  });
}
