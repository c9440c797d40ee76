import { createContext, useContext, useEffect, useInsertionEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { CorvanTheme } from './CorvanTheme';
import type { ThemeExtension, ThemeExtensionType } from './extensions/ThemeExtension';
import { themeCssProperties, type CssProperties } from './themeCssProperties';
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
export function useThemeExtension<T extends ThemeExtension>(type: ThemeExtensionType<T>): T {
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
  /**
   * The theme of the whole page: its values go onto the document's root element, which the page's own background
   * and everything outside the box read as well, instead of onto the box, which inherits them from there.
   */
  readonly forPage?: boolean;
}

/** Hands the theme to the views below and sets its values as custom properties on its own box, or on the page. */
export function CorvanThemeProvider({ theme, children, className, forPage = false }: CorvanThemeProviderProps) {
  const { shown, animating } = useAnimatedTheme(theme);
  const properties = useMemo(() => themeCssProperties(shown), [shown]);
  const applied = useRef<CssProperties>({});
  // Before any layout effect below, so that what measures the page meets it themed.
  useInsertionEffect(() => {
    if (!forPage) return;
    const root = globalThis as unknown as { readonly document: { readonly documentElement: PropertyTarget } };
    setChangedProperties(root.document.documentElement, applied.current, properties);
    applied.current = properties;
  }, [forPage, properties]);
  return (
    <ThemeContext.Provider value={shown}>
      <div
        className={className ? `corvan-theme ${className}` : 'corvan-theme'}
        style={forPage ? undefined : (properties as CSSProperties)}
        data-theme-animating={animating || undefined}
      >
        {children}
      </div>
    </ThemeContext.Provider>
  );
}

interface PropertyTarget {
  readonly style: { setProperty(name: string, value: string): void; removeProperty(name: string): void };
}

/** Sets what changed from `before` to `after` on `target`, and removes what `after` no longer has. */
function setChangedProperties(target: PropertyTarget, before: CssProperties, after: CssProperties): void {
  for (const [name, value] of Object.entries(after)) if (before[name as keyof CssProperties] !== value) target.style.setProperty(name, value);
  for (const name of Object.keys(before)) if (!(name in after)) target.style.removeProperty(name);
}
