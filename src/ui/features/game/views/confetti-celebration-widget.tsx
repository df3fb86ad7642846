import { useEffect, useRef } from 'react';
import { prefersReducedMotion } from '../../../core/utils/prefers-reduced-motion';
import { makeConfettiParticles } from './confetti-particle';
import { paintConfetti } from './paint-confetti';
import styles from './game-overlays.module.css';

const CONFETTI_DURATION_MS = 2800;

/**
 * Confetti thrown once over the whole screen (not at all with reduced motion). It draws on one
 * canvas from requestAnimationFrame and stops for good after 2.8 s; it never takes pointer input.
 */
export function ConfettiCelebrationWidget() {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    // With reduced motion no confetti is thrown at all: the card says the level is won.
    if (prefersReducedMotion()) return;
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const particles = makeConfettiParticles();
    let width = 0;
    let height = 0;
    const fitCanvas = () => {
      const dpr = window.devicePixelRatio || 1;
      if (canvas.clientWidth === width && canvas.clientHeight === height) return;
      width = canvas.clientWidth;
      height = canvas.clientHeight;
      canvas.width = Math.round(width * dpr);
      canvas.height = Math.round(height * dpr);
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    };

    let frame = 0;
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      const progress = Math.min(1, (now - start) / CONFETTI_DURATION_MS);
      fitCanvas();
      paintConfetti(ctx, particles, progress, width, height);
      if (progress < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <canvas ref={canvasRef} className={styles.confetti} aria-hidden="true" data-testid="confetti" />
  );
}
