/*
 * Draws a frame two cells square with a round button at its centre, gliding towards the block the
 * scene names by twistRow and twistCol. update reads the scene's layout and sets size, position
 * and remaining spin; render paints from those alone. isAnimating compares the same values with
 * the scene, so it turns false once update has nothing left to change.
 */
import { argbToOpaqueCss } from './argb';
import { boardSceneOf } from './board-scene';
import { Component } from './framework/component';

const GOLD = argbToOpaqueCss(0xffffce31);
const BUTTON = argbToOpaqueCss(0xff1e1e1e);
const SPIN_PER_SECOND = 14;
const FOLLOW = 0.35;

/** The Twist Mode 2 x 2 cursor with its rotate button; it lives as long as the board. */
export class TwistRotatorComponent extends Component {
  spinAngle = 0;

  constructor() {
    super({ priority: 10 });
  }

  override update(dt: number): void {
    const scene = boardSceneOf(this);
    if (!scene || !(scene.cellSize > 0)) return;
    const cell = scene.cellSize;
    this.width = 2 * cell;
    this.height = 2 * cell;
    const targetX = scene.offsetX + scene.twistCol * cell;
    const targetY = scene.offsetY + scene.twistRow * cell;
    // A position of exactly (0, 0) counts as not yet placed: it jumps to the target rather than
    // gliding in from the corner.
    if (this.x === 0 && this.y === 0) {
      this.x = targetX;
      this.y = targetY;
    } else {
      // Each update closes 35% of the gap, whatever dt is: 48 px become 31.2, then 20.28.
      this.x += (targetX - this.x) * FOLLOW;
      this.y += (targetY - this.y) * FOLLOW;
      // The glide would approach for ever; a hair's breadth away it is there.
      if (Math.abs(targetX - this.x) < 0.5 && Math.abs(targetY - this.y) < 0.5) {
        this.x = targetX;
        this.y = targetY;
      }
    }
    // Stopping at exactly 0 lets isAnimating turn false. A quarter turn, about 1.57, runs out in
    // some 0.11 s.
    if (this.spinAngle > 0) this.spinAngle = Math.max(0, this.spinAngle - SPIN_PER_SECOND * dt);
  }

  override isAnimating(): boolean {
    const scene = boardSceneOf(this);
    if (!scene || !(scene.cellSize > 0)) return false;
    if (this.spinAngle > 0 || this.width !== 2 * scene.cellSize) return true;
    return (
      this.x !== scene.offsetX + scene.twistCol * scene.cellSize ||
      this.y !== scene.offsetY + scene.twistRow * scene.cellSize
    );
  }

  paintBounds(): { x: number; y: number; width: number; height: number } {
    return { x: this.x - 3, y: this.y - 3, width: this.width + 6, height: this.height + 6 };
  }

  /**
   * Height is left out because update always sets it equal to the width.
   */
  paintKey(): string {
    return `${this.x}|${this.y}|${this.width}|${this.spinAngle}`;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    const w = this.width;
    const h = this.height;
    if (w <= 0 || h <= 0) return;

    ctx.beginPath();
    ctx.roundRect(2, 2, w - 4, h - 4, 14);
    ctx.globalAlpha = 0.03;
    ctx.fillStyle = GOLD;
    ctx.fill();
    ctx.globalAlpha = 0.7;
    ctx.strokeStyle = GOLD;
    ctx.lineWidth = 2;
    ctx.stroke();

    const cx = w / 2;
    const cy = w / 2;
    const r = (0.32 * w) / 2;
    ctx.globalAlpha = 0.6;
    ctx.fillStyle = '#000000';
    ctx.beginPath();
    ctx.arc(cx, cy, r + 2, 0, Math.PI * 2);
    ctx.fill();
    ctx.globalAlpha = 1;
    ctx.fillStyle = BUTTON;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = GOLD;
    ctx.lineWidth = 2;
    ctx.stroke();

    ctx.save();
    ctx.translate(cx, cy);
    // The angle is the turn still to go, applied anticlockwise, so the arrow turns clockwise into
    // its resting place as spinAngle falls to 0.
    ctx.rotate(-this.spinAngle);
    ctx.strokeStyle = GOLD;
    ctx.lineWidth = 2.4;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    const arcRadius = 0.58 * r;
    ctx.beginPath();
    ctx.arc(0, 0, arcRadius, -0.7 * Math.PI, 0.75 * Math.PI);
    ctx.stroke();
    const px = arcRadius * Math.cos(0.75 * Math.PI);
    const py = arcRadius * Math.sin(0.75 * Math.PI);
    ctx.beginPath();
    ctx.moveTo(px - 2, py - 4);
    ctx.lineTo(px + 3, py);
    ctx.lineTo(px - 4, py + 3);
    ctx.stroke();
    ctx.restore();
  }
}
