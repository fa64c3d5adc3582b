import { almostEqual } from "../../geometry/math_vec/almost_equal";

/** What a mask picture's snapshot was made for; a snapshot is made again when this changes. */
export class MaskDetail {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly cornerRadius: number,
    readonly maskType: string,
  ) {}

  clone(): MaskDetail {
    return new MaskDetail(this.width, this.height, this.cornerRadius, this.maskType);
  }

  /** Sizes and corner radius within 0.001, and the same mask type. */
  equals(other: unknown): boolean {
    return (
      other instanceof MaskDetail &&
      almostEqual(this.width, other.width) &&
      almostEqual(this.height, other.height) &&
      almostEqual(this.cornerRadius, other.cornerRadius) &&
      this.maskType === other.maskType
    );
  }

  /**
   * Only the mask type: the numbers are compared with a tolerance, and nearly equal numbers
   * can round apart, so hashing them would give equal details different hashes.
   */
  get hashCode(): number {
    let hash = 0;
    for (let i = 0; i < this.maskType.length; i++)
      hash = (Math.imul(hash, 31) + this.maskType.charCodeAt(i)) | 0;
    return hash;
  }
}
