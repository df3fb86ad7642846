import { GlyphCache } from '../../features/game/scene/glyph-cache';
import { ZestaraGame, type ZestaraGameOptions } from '../../features/game/scene/zestara-game';
import { FakeBoardViewModel, fakeCanvas, recordingFeedback, testEnvironment } from './fakes';
import { RecordingContext, RecordingSurfaces } from './recording-context';

/** A scene on a fake canvas of the given size (400 x 400: cells of 48 px from (8, 8)). */
export function loadScene(
  viewModel = new FakeBoardViewModel(),
  options: Partial<ZestaraGameOptions> & { width?: number; height?: number } = {},
) {
  const env = testEnvironment(undefined, {
    width: options.width ?? 400,
    height: options.height ?? 400,
  });
  const feedback = recordingFeedback();
  const surfaces = new RecordingSurfaces();
  const ctx = new RecordingContext();
  const game = new ZestaraGame(viewModel, {
    feedback,
    random: sequence(),
    glyphs: new GlyphCache(surfaces.factory),
    prefersReducedMotion: () => false,
    ...options,
    environment: { ...env, ...options.environment },
  });
  const canvas = fakeCanvas(ctx);
  game.attach(canvas);
  return {
    game,
    canvas,
    viewModel,
    feedback,
    ctx,
    surfaces,
    env,
    clock: env.clock,
    /** Runs frames of `dt` seconds each (beyond the loop, whether it sleeps or not). */
    frames(count: number, dt = 1 / 60) {
      for (let i = 0; i < count; i++) game.step(dt);
    },
  };
}

/** A repeatable stand-in for Math.random. */
function sequence(values: readonly number[] = [0.1, 0.7, 0.35, 0.9, 0.5, 0.25]) {
  let i = 0;
  return () => values[i++ % values.length];
}
