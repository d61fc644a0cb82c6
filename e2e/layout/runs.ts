// The window sizes and font scales the layout check walks its steps at: a new size or scale is a
// new row here. The runs are dealt to the part files (part*.test.ts), which run side by side.
import { PHONE_360, PHONE_390, WIDE, type Window } from '../windows';

/** One walk through every step: a window, and the system font size the app is told of. */
export type LayoutRun = Window & { fontScale: number };

const phones = [PHONE_360, PHONE_390];

export const layoutRuns: LayoutRun[] = [
  ...[PHONE_360, PHONE_390, WIDE].map((window) => ({ ...window, fontScale: 1 })),
  // The phones at the system's larger font sizes, and a large screen in landscape: the app asks
  // the phones to stay upright, but Android 16 and newer turn a screen of 600 dp or more as its
  // user holds it, whatever the app asks.
  ...[1.3, 2].flatMap((fontScale) =>
    phones.map((size) => ({ ...size, name: `${size.name}, font scale ${fontScale}`, fontScale })),
  ),
  {
    ...PHONE_360,
    name: '960x600, a large screen in landscape',
    viewport: { width: 960, height: 600 },
    fontScale: 1,
  },
];
