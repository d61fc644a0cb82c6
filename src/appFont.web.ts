// The web build (development and the browser tests only) draws with Roboto, Android's system
// font, from the package's files rather than whatever fonts the machine has: the layout, the
// screenshots and the layout check then come out the same on every machine. Paper's and React
// Native for Web's font stacks both name Roboto, and a face the page defines comes before an
// installed font of that name.
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

/** The faces the app draws: its text, Paper's medium titles and buttons, 600, bold, and the italic labels. */
const FACES: { weight: string; style: 'normal' | 'italic'; file: number }[] = [
  {
    weight: '400',
    style: 'normal',
    file: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  },
  {
    weight: '400',
    style: 'italic',
    file: require('@expo-google-fonts/roboto/400Regular_Italic/Roboto_400Regular_Italic.ttf'),
  },
  {
    weight: '500',
    style: 'normal',
    file: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  },
  {
    weight: '600',
    style: 'normal',
    file: require('@expo-google-fonts/roboto/600SemiBold/Roboto_600SemiBold.ttf'),
  },
  { weight: '700', style: 'normal', file: require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf') },
];

/** The longest the first screen waits for the faces; after it, the browser's fallback draws. */
const WAIT_MS = 3000;

// Started as the bundle loads, before the first render asks.
const loaded: Promise<unknown> = Promise.all(
  FACES.map(({ file, ...descriptors }) => {
    const face = new FontFace('Roboto', `url(${JSON.stringify(Asset.fromModule(file).uri)})`, descriptors);
    // A Set of faces; the DOM types the project builds with leave out its iterable half.
    (document.fonts as unknown as Set<FontFace>).add(face);
    return face.load();
  }),
);

/** Whether the app may draw: once the faces are in, or failed, or the wait is over. */
export function useAppFont(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    const timer = setTimeout(done, WAIT_MS);
    // A face that fails to load leaves its text to the fallback font; the app still starts.
    loaded.then(done, done);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return ready;
}
