import { useEffect, useState } from 'react';

const isTyping = (): boolean => {
  const focused = document.activeElement;
  return focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement;
};

/**
 * The window's height, kept while an on-screen keyboard opens or closes
 * (the window only gets shorter or taller while a text field has the focus),
 * so the keyboard covers the lower part of a screen instead of squeezing it.
 * Undefined until measured.
 */
export function useKeyboardProofHeight(): number | undefined {
  const [height, setHeight] = useState<number>();
  useEffect(() => {
    let width = window.innerWidth;
    const measure = () => {
      if (isTyping() && window.innerWidth === width) return;
      width = window.innerWidth;
      setHeight(window.innerHeight);
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return height;
}
