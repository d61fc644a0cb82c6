// The phones grow every text by the system's font size (fontSize and lineHeight times the font
// scale, unless the text says allowFontScaling={false} or caps it with maxFontSizeMultiplier).
// A browser has no such setting, so the web build (development and the browser tests only)
// takes the scale from the address, `?fontScale=1.3`, and applies the same rule to every text
// and text field it draws, through React Native for Web's own Text and TextInput.
import { createContext, createElement, type ReactNode, useContext } from 'react';
// eslint-disable-next-line no-restricted-imports -- the platform's own components, which Paper's draw with
import { Dimensions, type ScaledSize, StyleSheet, Text, type TextStyle, TextInput } from 'react-native';

/** React Native for Web's text when nothing sets a size. */
const DEFAULT_FONT_SIZE = 14;

type Scaling = { allowFontScaling?: boolean; maxFontSizeMultiplier?: number | null };
/** What a nested text takes from the text around it. */
type Outer = { multiplier: number } | null;

/** The factor a text grows by: the scale, capped where the text (or the one around it) says. */
export function textMultiplier(scale: number, own: Scaling, outer: Outer): number {
  if (own.allowFontScaling === false) return 1;
  const cap = own.maxFontSizeMultiplier;
  if (cap == null || Number.isNaN(cap)) return outer ? outer.multiplier : scale;
  return cap >= 1 ? Math.min(scale, cap) : scale;
}

/**
 * The sizes to put over a text's style: its size and line height grown by the multiplier. A
 * nested text without a size of its own inherits the grown one.
 */
export function scaledFont(style: TextStyle, multiplier: number, nested: boolean): TextStyle {
  const fontSize = style.fontSize ?? (nested ? undefined : DEFAULT_FONT_SIZE);
  const scaled: TextStyle = {};
  if (fontSize !== undefined) scaled.fontSize = fontSize * multiplier;
  if (typeof style.lineHeight === 'number') scaled.lineHeight = style.lineHeight * multiplier;
  if (typeof style.letterSpacing === 'number') scaled.letterSpacing = style.letterSpacing * multiplier;
  return scaled;
}

type Props = Scaling & { style?: unknown; children?: ReactNode };
type Render = (props: Props, ref: unknown) => ReactNode;
/** Text and TextInput on the web are forwardRef components: React calls their `render`. */
type ForwardRef = { render: Render };

const OuterText = createContext<Outer>(null);

function scaleEach(component: unknown, scale: number, nests: boolean): void {
  const target = component as ForwardRef;
  const render = target.render;
  target.render = function ScaledRender(props, ref) {
    // Called by React as the component's body, so it may read a context.
    const outer = useContext(OuterText);
    const multiplier = textMultiplier(scale, props, outer);
    const own = StyleSheet.flatten(props.style as TextStyle) ?? {};
    const style = [props.style, scaledFont(own, multiplier, outer !== null)];
    const drawn = render({ ...props, style }, ref);
    return nests ? createElement(OuterText.Provider, { value: { multiplier } }, drawn) : drawn;
  };
}

/**
 * The window's font scale as the phones report it, for the layouts that change with large text:
 * React Native for Web always says 1, in what it gives and in what it tells its listeners.
 */
function reportScale(scale: number): void {
  type Sizes = { window: ScaledSize; screen: ScaledSize };
  const scaled = (size: ScaledSize) => Object.assign(size, { fontScale: scale });
  const get = Dimensions.get.bind(Dimensions);
  Dimensions.get = (dimension) => scaled(get(dimension));
  type Handler = (sizes: Sizes) => void;
  const wrapped = new WeakMap<Handler, Handler>();
  const web = Dimensions as unknown as {
    addEventListener(type: 'change', handler: Handler): { remove(): void };
    removeEventListener(type: 'change', handler: Handler): void;
  };
  const listen = web.addEventListener.bind(Dimensions);
  const unlisten = web.removeEventListener.bind(Dimensions);
  web.addEventListener = (type, handler) => {
    const inner: Handler = (sizes) => {
      scaled(sizes.window);
      scaled(sizes.screen);
      handler(sizes);
    };
    wrapped.set(handler, inner);
    return listen(type, inner);
  };
  web.removeEventListener = (type, handler) => unlisten(type, wrapped.get(handler) ?? handler);
}

export function applyTextScale(): void {
  const asked = Number(new URLSearchParams(globalThis.location?.search ?? '').get('fontScale'));
  if (!(asked >= 0.5 && asked <= 3) || asked === 1) return;
  scaleEach(Text, asked, true);
  scaleEach(TextInput, asked, false);
  reportScale(asked);
}
