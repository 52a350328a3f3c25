// Layer 9: shots in flight, drawn by type. Lobbed rounds (grenades, tank shells) arc
// over the board; beams and tracers run straight from the shooter.
import type { Projectile, ProjectileType } from './animationRecords';
import { CYAN, GOLD, tileCentre } from './overlayKit';
import { clearGlow, setGlow } from './primitives';
import type { RenderFrame } from './renderFrame';

type Ctx = CanvasRenderingContext2D;

const ARC_HEIGHT = 45;
const TRACER_LENGTH = 45;

export const isLobbed = (type: ProjectileType): boolean =>
  type === 'grenade' || type === 'tank_shell';

/**
 * A bullet or a sniper round (an unknown type flies as a bullet): intents fade while one
 * flies, so the shot reads first. Lobbed rounds and the laser leave them as they are.
 */
export const isDirectFire = (type: ProjectileType): boolean => !isLobbed(type) && type !== 'laser';

/** The projectile's head in board units, lifted on its arc when lobbed. */
export function projectileHead(p: Projectile): { x: number; y: number } {
  const t = Math.min(1, p.progress);
  const sx = tileCentre(p.fromX);
  const sy = tileCentre(p.fromY);
  const x = sx + (tileCentre(p.toX) - sx) * t;
  let y = sy + (tileCentre(p.toY) - sy) * t;
  if (isLobbed(p.type)) y -= ARC_HEIGHT * Math.sin(t * Math.PI);
  return { x, y };
}

function disc(ctx: Ctx, x: number, y: number, r: number, fill: string): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

function line(ctx: Ctx, x1: number, y1: number, x2: number, y2: number): void {
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.stroke();
}

function drawBeam(ctx: Ctx, sx: number, sy: number, hx: number, hy: number, glow: boolean): void {
  setGlow(ctx, 18, CYAN, glow);
  ctx.strokeStyle = CYAN;
  ctx.lineWidth = 6;
  line(ctx, sx, sy, hx, hy);
  clearGlow(ctx);
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 2.5;
  line(ctx, sx, sy, hx, hy);
  setGlow(ctx, 16, CYAN, glow);
  disc(ctx, hx, hy, 5, '#ffffff');
}

function drawTracer(
  ctx: Ctx,
  p: Projectile,
  sx: number,
  sy: number,
  hx: number,
  hy: number,
  glow: boolean,
): void {
  ctx.strokeStyle = 'rgba(0,229,255,0.35)';
  ctx.lineWidth = 1.5;
  line(ctx, sx, sy, hx, hy);
  const dx = tileCentre(p.toX) - sx;
  const dy = tileCentre(p.toY) - sy;
  const length = Math.hypot(dx, dy);
  const [ux, uy] = length === 0 ? [0, 0] : [dx / length, dy / length];
  const tailX = hx - ux * TRACER_LENGTH;
  const tailY = hy - uy * TRACER_LENGTH;
  const gradient = ctx.createLinearGradient(tailX, tailY, hx, hy);
  gradient.addColorStop(0, 'rgba(0,229,255,0)');
  gradient.addColorStop(0.6, CYAN);
  gradient.addColorStop(1, '#ffffff');
  setGlow(ctx, 14, CYAN, glow);
  ctx.strokeStyle = gradient;
  ctx.lineWidth = 5.5;
  ctx.lineCap = 'round';
  line(ctx, tailX, tailY, hx, hy);
  clearGlow(ctx);
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 2;
  line(ctx, tailX + ux * 14, tailY + uy * 14, hx, hy);
  setGlow(ctx, 16, CYAN, glow);
  disc(ctx, hx, hy, 4, CYAN);
  clearGlow(ctx);
  disc(ctx, hx, hy, 2.5, '#ffffff');
}

function drawProjectile(frame: RenderFrame, p: Projectile): void {
  const { ctx, glow, sprites } = frame;
  const sx = tileCentre(p.fromX);
  const sy = tileCentre(p.fromY);
  const head = projectileHead(p);
  ctx.save();
  if (p.type === 'sniper' || p.type === 'laser') {
    drawBeam(ctx, sx, sy, head.x, head.y, glow);
  } else if (p.type === 'grenade') {
    const image = sprites.get('itemGrenade');
    if (image) {
      ctx.translate(head.x, head.y);
      ctx.rotate(Math.min(1, p.progress) * 6 * Math.PI);
      ctx.drawImage(image as CanvasImageSource, -11, -11, 22, 22);
    } else {
      disc(ctx, head.x, head.y, 7, GOLD);
    }
  } else if (p.type === 'tank_shell') {
    setGlow(ctx, 12, '#ff3d00', glow);
    disc(ctx, head.x, head.y, 7, '#ff3d00');
    clearGlow(ctx);
    disc(ctx, head.x, head.y, 3, '#ffffff');
  } else {
    drawTracer(ctx, p, sx, sy, head.x, head.y, glow);
  }
  ctx.restore();
}

/** Newest first; the frame that brings a shot to 1 draws it on its target once. */
export function drawProjectiles(frame: RenderFrame): void {
  const list = frame.anim.activeProjectiles;
  for (let i = list.length - 1; i >= 0; i--) drawProjectile(frame, list[i]);
}
