// The testing library with every render under React's StrictMode, as the app runs in a development
// build: each effect is mounted, undone and mounted again, so one that cannot be undone fails in
// the test that renders it.
import type { ReactElement } from 'react';
import { StrictMode } from 'react';

const library = jest.requireActual<typeof import('@testing-library/react-native')>(
  '@testing-library/react-native',
);

type Options = Parameters<typeof library.render>[1];

// StrictMode itself is the wrapper, the outermost element: React mounts twice only what is placed
// inside StrictMode, and a component around it would be the tree's first placement. A test's own
// wrapper would have to stand outside it, so none is taken.
const render = (element: ReactElement, options: Options = {}) => {
  if (options.wrapper) throw new Error('render under StrictMode takes no wrapper: render the whole tree');
  return library.render(element, { ...options, wrapper: StrictMode });
};

// Read through, not copied: the library's `screen` is a binding that each render replaces.
module.exports = new Proxy(library, {
  get: (target, name) => (name === 'render' ? render : Reflect.get(target, name)),
});
