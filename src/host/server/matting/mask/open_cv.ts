import { createRequire } from "node:module";

/** A matrix of the library; its memory lives in the library's heap until `delete`. */
export interface CvMat {
  readonly rows: number;
  readonly cols: number;
  readonly data: Uint8Array;
  readonly data32S: Int32Array;
  intAt(row: number, column: number): number;
  delete(): void;
}

type Point = object;

/** The part of the vision library the mask service uses. */
export interface OpenCv {
  readonly CV_8UC1: number;
  readonly CV_8UC3: number;
  readonly CV_8UC4: number;
  readonly CV_32S: number;
  readonly COLOR_RGBA2RGB: number;
  readonly GC_BGD: number;
  readonly GC_FGD: number;
  readonly GC_PR_FGD: number;
  readonly GC_INIT_WITH_MASK: number;
  readonly CC_STAT_AREA: number;
  readonly MORPH_ELLIPSE: number;
  readonly INPAINT_TELEA: number;
  Mat: { new (): CvMat; new (rows: number, columns: number, type: number, fill?: object): CvMat };
  Scalar: new (value: number) => object;
  Point: new (x: number, y: number) => Point;
  Size: new (width: number, height: number) => object;
  Rect: new (x: number, y: number, width: number, height: number) => object;
  setRNGSeed(seed: number): void;
  cvtColor(source: CvMat, target: CvMat, code: number): void;
  rectangle(image: CvMat, from: Point, to: Point, colour: object, thickness: number): void;
  line(image: CvMat, from: Point, to: Point, colour: object, thickness: number): void;
  circle(image: CvMat, centre: Point, radius: number, colour: object, thickness: number): void;
  grabCut(
    image: CvMat,
    mask: CvMat,
    rect: object,
    background: CvMat,
    foreground: CvMat,
    iterations: number,
    mode: number,
  ): void;
  connectedComponentsWithStats(
    image: CvMat,
    labels: CvMat,
    stats: CvMat,
    centroids: CvMat,
    connectivity: number,
    labelType: number,
  ): number;
  getStructuringElement(shape: number, size: object): CvMat;
  erode(source: CvMat, target: CvMat, kernel: CvMat): void;
  dilate(source: CvMat, target: CvMat, kernel: CvMat): void;
  subtract(first: CvMat, second: CvMat, target: CvMat): void;
  inpaint(source: CvMat, mask: CvMat, target: CvMat, radius: number, method: number): void;
}

let loading: Promise<OpenCv> | undefined;

/**
 * The vision library (WebAssembly inside its package), loaded once per thread. Its module is a
 * "then"-able that answers itself, which no promise can resolve to, so its "then" goes once the
 * library has started.
 */
export function openCv(): Promise<OpenCv> {
  loading ??= new Promise((resolve) => {
    const cv = createRequire(import.meta.url)("@techstark/opencv-js") as OpenCv & {
      then?: unknown;
      onRuntimeInitialized?: () => void;
    };
    const started = () => {
      delete cv.then;
      resolve(cv);
    };
    if (typeof cv.Mat === "function") started();
    else cv.onRuntimeInitialized = started;
  });
  return loading;
}

/** Keeps a matrix until the body that made it ends. */
export type KeepMat = <T extends CvMat>(made: T) => T;

/** Runs `body`, deleting every matrix it kept with `mat` when it ends, however it ends. */
export function withMats<R>(body: (mat: KeepMat) => R): R {
  const mats: CvMat[] = [];
  try {
    return body((made) => {
      mats.push(made);
      return made;
    });
  } finally {
    for (const made of mats) made.delete();
  }
}
