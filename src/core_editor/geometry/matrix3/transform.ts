import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import type { Offset } from "../../../core_foundations/geometry/offset";
import { type JsonEntries, writeOwnEntries } from "../../../core_foundations/json/json_entries";
import { jsonMapOf } from "../../../core_foundations/json/json_map_of";
import { jsonKey } from "../../../core_foundations/json/json_writer";
import type { ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";
import { formatDouble } from "../../../core_foundations/utils/number_text";
import { alignRotate } from "./align_rotate";
import { almostEqual } from "./almost_equal";
import { Matrix } from "./matrix";

/** The document form of a transform: six doubles, in this key order. */
export type TransformJson = {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
};

const A = jsonKey("a");
const B = jsonKey("b");
const C = jsonKey("c");
const D = jsonKey("d");
const TX = jsonKey("tx");
const TY = jsonKey("ty");

/** One matrix value; absent, null or beyond single precision gives the identity's. */
function readSlot(json: ReadonlyJsonMap, key: keyof TransformJson, absent: number): number {
  const value = MapExtension.getDouble(json, key, absent);
  return Number.isFinite(Math.fround(value)) ? value : absent;
}

/**
 * The 2D affine transform of a layer, element or image: one `Matrix`, plus its decomposition
 * into rotation, signed scales and translation, recomputed on the first read after the matrix
 * changed. The decomposition takes the matrix as S(scaleX, scaleY) × R(rotation) followed by
 * the translation; the rotation lies in [−π/2, π/2], so a half turn comes out as two negative
 * scales, and shear is lost when the matrix is rebuilt from the five values.
 *
 * The rotate, scale and translate operations ignore non-finite arguments and arguments that
 * would change nothing (within 0.000001).
 *
 * ```ts
 * const t = Transform.fromJson({ a: 2, d: 2, tx: 10 });
 * t.postRotate(0.1);
 * t.rotation; // 0.1, decomposed on this read
 * ```
 */
export class Transform {
  readonly #matrix: Matrix;
  // identity values until the first decomposition
  #rotation = 0;
  #scaleX = 1;
  #scaleY = 1;
  #translateX = 0;
  #translateY = 0;
  #dirty = true;

  /** Wraps the matrix itself, not a copy. */
  constructor(matrix: Matrix) {
    this.#matrix = matrix;
  }

  static identity(): Transform {
    const transform = new Transform(new Matrix());
    transform.#dirty = false;
    return transform;
  }

  /**
   * Reads the six keys tolerantly; absent or null keys, and values too large for single
   * precision, take the identity's values. Never fails.
   */
  static fromJson(json: ReadonlyJsonMap | null | undefined): Transform {
    if (json === null || json === undefined) return new Transform(new Matrix());
    return new Transform(
      Matrix.affine(
        readSlot(json, "a", 1),
        readSlot(json, "b", 0),
        readSlot(json, "c", 0),
        readSlot(json, "d", 1),
        readSlot(json, "tx", 0),
        readSlot(json, "ty", 0),
      ),
    );
  }

  clone(): Transform {
    const copy = new Transform(this.#matrix.clone());
    copy.#rotation = this.#rotation;
    copy.#scaleX = this.#scaleX;
    copy.#scaleY = this.#scaleY;
    copy.#translateX = this.#translateX;
    copy.#translateY = this.#translateY;
    copy.#dirty = this.#dirty;
    return copy;
  }

  /** True while the decomposed values may not describe the matrix. */
  get dirty(): boolean {
    return this.#dirty;
  }

  get a(): number {
    return this.#matrix.value(0, 0);
  }

  get b(): number {
    return this.#matrix.value(1, 0);
  }

  get c(): number {
    return this.#matrix.value(0, 1);
  }

  get d(): number {
    return this.#matrix.value(1, 1);
  }

  get tx(): number {
    return this.#matrix.value(0, 2);
  }

  get ty(): number {
    return this.#matrix.value(1, 2);
  }

  get rotation(): number {
    this.#decomposeIfDirty();
    return this.#rotation;
  }

  get scaleX(): number {
    this.#decomposeIfDirty();
    return this.#scaleX;
  }

  get scaleY(): number {
    this.#decomposeIfDirty();
    return this.#scaleY;
  }

  get translateX(): number {
    this.#decomposeIfDirty();
    return this.#translateX;
  }

  get translateY(): number {
    this.#decomposeIfDirty();
    return this.#translateY;
  }

  /** New scales (dx for x, dy for y), keeping rotation and translation; shear is dropped. */
  set scale(scale: Offset) {
    this.#decomposeIfDirty();
    if (almostEqual(scale.dx, this.#scaleX) && almostEqual(scale.dy, this.#scaleY)) return;
    this.#scaleX = scale.dx;
    this.#scaleY = scale.dy;
    this.compose();
  }

  update(rotation: number, scaleX: number, scaleY: number, translateX: number, translateY: number): void {
    this.#decomposeIfDirty();
    this.#rotation = rotation;
    this.#scaleX = scaleX;
    this.#scaleY = scaleY;
    this.#translateX = translateX;
    this.#translateY = translateY;
    this.compose();
  }

  /** Rebuilds the matrix from the five decomposed values. */
  compose(): void {
    const sin = Math.sin(this.#rotation);
    const cos = Math.cos(this.#rotation);
    this.#matrix.setAll(
      Matrix.listInColumnMajorOrder([
        this.#scaleX * cos,
        this.#scaleY * sin,
        0,
        -this.#scaleX * sin,
        this.#scaleY * cos,
        0,
        this.#translateX,
        this.#translateY,
        1,
      ]),
    );
  }

  /** Recomputes the five values from the matrix. */
  decompose(): void {
    const { a, b, c, d } = this;
    this.#translateX = this.tx;
    this.#translateY = this.ty;
    const tangent = almostEqual(d, 0) ? -c / a : b / d;
    // a zero scale with no rotation to read (0 / 0) is taken as unrotated
    this.#rotation = Number.isNaN(tangent) ? 0 : Math.atan(tangent);
    const cos = Math.cos(this.#rotation);
    if (almostEqual(cos, 0)) {
      const sin = Math.sin(this.#rotation);
      this.#scaleX = c / -sin;
      this.#scaleY = b / sin;
    } else {
      this.#scaleX = a / cos;
      this.#scaleY = d / cos;
    }
    this.#dirty = false;
  }

  updateMatrix(m: Matrix): void {
    this.#matrix.setAll(m);
    this.#dirty = true;
  }

  cloneMatrix(): Matrix {
    return this.#matrix.clone();
  }

  get listInColumnMajorOrder(): Float32Array {
    return this.#matrix.listInColumnMajorOrder;
  }

  get isIdentity(): boolean {
    return this.#matrix.isIdentity;
  }

  isEqual(other: Transform | null | undefined): boolean {
    return other !== null && other !== undefined && this.#matrix.isEqual(other.#matrix);
  }

  /** Turns about the parent origin. */
  postRotate(radians: number): void {
    if (!Number.isFinite(radians) || almostEqual(radians, 0)) return;
    this.#matrix.postRotate(radians);
    this.#dirty = true;
  }

  /** Turns about the local origin. */
  preRotate(radians: number): void {
    if (!Number.isFinite(radians) || almostEqual(radians, 0)) return;
    this.#matrix.preRotate(radians);
    this.#dirty = true;
  }

  /** Scales about the parent origin. */
  postScale(sx: number, sy: number): void {
    if (!Transform.#isScaleChange(sx, sy)) return;
    this.#matrix.postScale(sx, sy);
    this.#dirty = true;
  }

  /** Scales about the local origin. */
  preScale(sx: number, sy: number): void {
    if (!Transform.#isScaleChange(sx, sy)) return;
    this.#matrix.preScale(sx, sy);
    this.#dirty = true;
  }

  /** Shifts in parent coordinates. */
  postTranslate(dx: number, dy: number): void {
    if (!Number.isFinite(dx) || !Number.isFinite(dy)) return;
    if (almostEqual(dx, 0) && almostEqual(dy, 0)) return;
    this.#matrix.postTranslate(dx, dy);
    this.#dirty = true;
  }

  /** Snaps the rotation to a multiple of 45° when within 3° of it, turning in parent space; false when already there. */
  alignPostRotate(): boolean {
    return this.#align((delta) => this.postRotate(delta)) !== null;
  }

  /** As `alignPostRotate`, turning in local space. */
  alignPreRotate(): boolean {
    return this.#align((delta) => this.preRotate(delta)) !== null;
  }

  /**
   * As `alignPostRotate`, answering the angle it handed to `postRotate` (0 when it did not
   * snap). A gesture that turns by its own angle adds it to the angle it has given, so the
   * snap pull is taken back once the finger leaves the snap band, and nothing drifts.
   */
  snapPostRotate(): number {
    return this.#align((delta) => this.postRotate(delta)) ?? 0;
  }

  /** As `snapPostRotate`, turning in local space. */
  snapPreRotate(): number {
    return this.#align((delta) => this.preRotate(delta)) ?? 0;
  }

  /**
   * The six matrix values, marked as doubles for `writeJson` (single precision widened: 0.1
   * writes as 0.10000000149011612, 1 as 1.0).
   */
  toJson(): TransformJson {
    return jsonMapOf(this, writeOwnEntries, null) as TransformJson;
  }

  /** Puts the entries of what `toJson` gives. */
  writeJsonEntries(out: JsonEntries): void {
    out.double(A, this.a);
    out.double(B, this.b);
    out.double(C, this.c);
    out.double(D, this.d);
    out.double(TX, this.tx);
    out.double(TY, this.ty);
  }

  /** The decomposed values as they are stored, without decomposing first. */
  toString(): string {
    return (
      `scaleX: ${formatDouble(this.#scaleX)}, scaleY: ${formatDouble(this.#scaleY)}, ` +
      `translateX: ${formatDouble(this.#translateX)}, translateY: ${formatDouble(this.#translateY)}, ` +
      `rotation: ${formatDouble(this.#rotation)}\n`
    );
  }

  #decomposeIfDirty(): void {
    if (this.#dirty) this.decompose();
  }

  /** The angle handed to `rotate` to snap, or null when the rotation is already where it snaps to. */
  #align(rotate: (delta: number) => void): number | null {
    this.#decomposeIfDirty();
    const target = alignRotate(this.#rotation);
    if (almostEqual(target, this.#rotation)) return null;
    // a mirrored transform turns the other way in its decomposed angle
    const delta = Math.sign(this.#scaleX) * Math.sign(this.#scaleY) * (target - this.#rotation);
    rotate(delta);
    return delta;
  }

  static #isScaleChange(sx: number, sy: number): boolean {
    return Number.isFinite(sx) && Number.isFinite(sy) && !(almostEqual(sx, 1) && almostEqual(sy, 1));
  }
}
