import { createContext, useContext, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { CorvanTheme } from './CorvanTheme';
import type { ThemeExtension, ThemeExtensionType } from './extensions/ThemeExtension';
import { themeCssProperties } from './themeCssProperties';
import type { ThemeData } from './ThemeData';
import './CorvanTextFont.css';
import './baseControls.css';

/** How long a change of theme takes to show, as the toolkit animates it. */
export const THEME_ANIMATION_MS = 200;

// The view runs in the page; the shared type-check knows no DOM, so the frame clock is named here.
const frames = globalThis as unknown as {
  requestAnimationFrame(step: (now: number) => void): number;
  cancelAnimationFrame(id: number): void;
};

const ThemeContext = createContext<ThemeData | undefined>(undefined);
let defaultTheme: ThemeData | undefined;

/** The theme of the nearest provider; without one, the default light theme. */
export function useTheme(): ThemeData {
  return useContext(ThemeContext) ?? (defaultTheme ??= CorvanTheme.light());
}

/** The extension of that class in the nearest theme, else its fallback. */
export function useThemeExtension<T extends ThemeExtension<T>>(type: ThemeExtensionType<T>): T {
  return useTheme().extensionOrFallback(type);
}

/** The theme on its way to `theme`: each change moves there over 200 ms through the records' `lerp`. */
function useAnimatedTheme(theme: ThemeData): { readonly shown: ThemeData; readonly animating: boolean } {
  const [state, setState] = useState({ shown: theme, animating: false });
  // A change of theme starts from the theme on show at that moment, also midway through an animation.
  const shownRef = useRef(theme);
  useEffect(() => {
    shownRef.current = state.shown;
  });
  useEffect(() => {
    const from = shownRef.current;
    if (from === theme) return;
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / THEME_ANIMATION_MS);
      setState({ shown: t >= 1 ? theme : from.lerp(theme, t), animating: t < 1 });
      if (t < 1) frame = frames.requestAnimationFrame(step);
    };
    frame = frames.requestAnimationFrame(step);
    return () => frames.cancelAnimationFrame(frame);
  }, [theme]);
  return state;
}

export interface CorvanThemeProviderProps {
  readonly theme: ThemeData;
  readonly children?: ReactNode;
  readonly className?: string;
}

/** Hands the theme to the views below and sets its values as custom properties on its own box. */
export function CorvanThemeProvider({ theme, children, className }: CorvanThemeProviderProps) {
  const { shown, animating } = useAnimatedTheme(theme);
  const style = useMemo(() => themeCssProperties(shown) as CSSProperties, [shown]);
  return (
    <ThemeContext.Provider value={shown}>
      <div className={className ? `corvan-theme ${className}` : 'corvan-theme'} style={style} data-theme-animating={animating || undefined}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}

/** Sets the theme's custom properties on an element outside any provider, such as the document's root. */
export function applyThemeProperties(target: { readonly style: { setProperty(name: string, value: string): void } }, theme: ThemeData): void {
  for (const [name, value] of Object.entries(themeCssProperties(theme))) target.style.setProperty(name, value);
}
