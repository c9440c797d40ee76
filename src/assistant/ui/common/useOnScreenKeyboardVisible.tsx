import { useEffect, useState } from 'react';
import { isOnScreenKeyboardShown } from './onScreenKeyboard';

// Not every page the views run in has a visual viewport (older engines, test documents), whatever the DOM types say.
const visualViewport = (): VisualViewport | null | undefined => window.visualViewport;

function keyboardShown(): boolean {
  const viewport = visualViewport();
  if (viewport === null || viewport === undefined) return false;
  return isOnScreenKeyboardShown(window.innerHeight, viewport.height, viewport.scale);
}

/** Whether the on-screen keyboard is shown now, followed through the visual viewport. */
export function useOnScreenKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(keyboardShown);
  useEffect(() => {
    const viewport = visualViewport();
    if (viewport === null || viewport === undefined) return;
    const update = () => setVisible(keyboardShown());
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return visible;
}
