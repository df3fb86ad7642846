import { useCallback, useEffect, useRef, useState } from 'react';
import type { ToastMessage } from './toast';

/** How long a toast stays. */
export const TOAST_MS = 2600;

/** One toast at a time; showing another replaces it and starts its time afresh. */
export function useToast(): [
  ToastMessage | null,
  (text: string, tone?: ToastMessage['tone'], ms?: number) => void,
] {
  const [message, setMessage] = useState<ToastMessage | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const nextId = useRef(0);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback(
    (text: string, tone: ToastMessage['tone'] = 'neutral', ms = TOAST_MS) => {
      clearTimeout(timer.current);
      setMessage({ id: ++nextId.current, text, tone });
      timer.current = setTimeout(() => setMessage(null), ms);
    },
    [],
  );
  return [message, show];
}
