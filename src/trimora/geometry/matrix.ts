/*
 * Builds, combines and takes apart the transforms that place a picture in the plane. Matrices are
 * composed by multiplication, applied to points with perspective division, and read back as angles
 * through a normalised quaternion. Functions that produce a matrix allocate a new one and leave
 * their inputs unchanged, so no state is shared between calls.
 */
import { mat3, mat4, quat, vec3 } from 'gl-matrix';

import type { Vec2 } from './rect';
import { vec2 } from './rect';

// 4 × 4 homogeneous matrices of doubles (gl-matrix layout: column-major).
export type Matrix4 = Float64Array;

export const identityMatrix = (): Matrix4 => mat4.identity(new Float64Array(16)) as Matrix4;

export const translationMatrix = (x: number, y: number): Matrix4 =>
  mat4.fromTranslation(new Float64Array(16), [x, y, 0]) as Matrix4;

export const rotationZMatrix = (angle: number): Matrix4 => mat4.fromZRotation(new Float64Array(16), angle) as Matrix4;

export const scaleMatrix = (x: number, y: number): Matrix4 =>
  mat4.fromScaling(new Float64Array(16), [x, y, 1]) as Matrix4;

/** a × b (b applied first). */
export const multiply = (a: Matrix4, b: Matrix4): Matrix4 => mat4.multiply(new Float64Array(16), a, b) as Matrix4;

export const multiplyAll = (...ms: Matrix4[]): Matrix4 => {
  // The last argument acts on a point first: a translation by (10, 0) followed in the list by a
  // scale of 2 maps (1, 1) to (12, 2). No arguments give the identity.
  let out = identityMatrix();
  for (const m of ms) out = multiply(out, m);
  return out;
};

export const invert = (m: Matrix4): Matrix4 => {
  const out = new Float64Array(16);
  // gl-matrix returns null for a singular matrix; the identity then takes its place, so callers
  // always get a matrix.
  return (mat4.invert(out, m) ?? identityMatrix()) as Matrix4;
};

export const matrixEquals = (a: Matrix4, b: Matrix4): boolean => {
  if (a === b) return true;
  // Exact comparison, with no tolerance for rounding.
  for (let i = 0; i < 16; i++) if (a[i] !== b[i]) return false;
  return true;
};

/** Maps a 2-D point (z = 0) with perspective division. */
export const transformPoint = (m: Matrix4, p: Vec2): Vec2 => {
  // Elements 3, 7 and 15 form the bottom row; without perspective w is 1.
  const w = m[3]! * p.x + m[7]! * p.y + m[15]!;
  return vec2((m[0]! * p.x + m[4]! * p.y + m[12]!) / w, (m[1]! * p.x + m[5]! * p.y + m[13]!) / w);
};

const rotationQuat = (m: Matrix4): Float64Array => {
  const r = mat3.fromMat4(new Float64Array(9), m);
  const q = quat.fromMat3(new Float64Array(4), r);
  return quat.normalize(q, q) as Float64Array;
};

export interface EulerAngles {
  readonly roll: number;
  readonly pitch: number;
  readonly yaw: number;
}

export const eulerAngles = (m: Matrix4): EulerAngles => {
  const [x = 0, y = 0, z = 0, w = 1] = rotationQuat(m);
  const roll = Math.atan2(2 * (w * x + y * z), 1 - 2 * (x * x + y * y));
  const s = 2 * (w * y - x * z);
  // Half-angle form of asin(s): s = 0 gives 0, s = 1 gives π/2.
  const pitch = 2 * Math.atan2(Math.sqrt(1 + s), Math.sqrt(1 - s)) - Math.PI / 2;
  const yaw = Math.atan2(2 * (w * z + x * y), 1 - 2 * (y * y + z * z));
  return { roll, pitch, yaw };
};

/** The angle in the picture plane. */
export const yawOf = (m: Matrix4): number => eulerAngles(m).yaw;

/** angle modulo 2π in [0, 2π). */
export const clampAngle = (angle: number): number => {
  const full = Math.PI * 2;
  // `%` keeps the sign of the angle, so −π/2 needs a full turn added and becomes 3π/2.
  const r = angle % full;
  return r < 0 ? r + full : r;
};

/** Interpolates translation, rotation (normalised quaternion blend) and scale separately. */
export const lerpMatrix = (a: Matrix4, b: Matrix4, t: number): Matrix4 => {
  const ta = mat4.getTranslation(new Float64Array(3), a);
  const tb = mat4.getTranslation(new Float64Array(3), b);
  const sa = mat4.getScaling(new Float64Array(3), a);
  const sb = mat4.getScaling(new Float64Array(3), b);
  const qa = mat4.getRotation(new Float64Array(4), a);
  const qb = mat4.getRotation(new Float64Array(4), b);
  const q = quat.lerp(new Float64Array(4), qa, qb, t);
  // Blending unit quaternions shortens them, which would distort the rebuilt rotation.
  quat.normalize(q, q);
  const tr = vec3.lerp(new Float64Array(3), ta, tb, t);
  const sc = vec3.lerp(new Float64Array(3), sa, sb, t);
  return mat4.fromRotationTranslationScale(new Float64Array(16), q, tr, sc) as Matrix4;
};

/** The 2-D projective part as a row-major 3 × 3 array, for drawing. */
export const toMatrix3 = (m: Matrix4): number[] => [m[0]!, m[4]!, m[12]!, m[1]!, m[5]!, m[13]!, m[3]!, m[7]!, m[15]!];
