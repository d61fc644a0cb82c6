// The windows the browser tests open: two phones (device scale 2, touch) and a wide window.

export type Window = {
  name: string;
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  hasTouch: boolean;
  isMobile: boolean;
};

export const PHONE_360: Window = {
  name: '360x640',
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
};

export const PHONE_390: Window = { ...PHONE_360, name: '390x844', viewport: { width: 390, height: 844 } };

export const WIDE: Window = {
  name: '1024x768',
  viewport: { width: 1024, height: 768 },
  deviceScaleFactor: 1,
  hasTouch: false,
  isMobile: false,
};

/** The context options of a window (its name is the tests' own). */
export function contextOf({ name: _name, ...options }: Window): Omit<Window, 'name'> {
  return options;
}
