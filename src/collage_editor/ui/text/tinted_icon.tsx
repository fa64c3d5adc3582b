import type { ReactNode } from "react";
import { cssColor } from "../../../platform/app/theme";
import { getFullImagePath } from "../../utils/func/get_full_image_path";

export interface TintedIconProps {
  /** The icon's file name among the collage editor's pictures. */
  readonly icon: string;
  readonly size: number;
  /** ARGB; none draws the picture as it is. */
  readonly tint: number | null;
}

/** One of the collage editor's icons, in its own colours or filled with a tint. */
export function TintedIcon({ icon, size, tint }: TintedIconProps): ReactNode {
  const url = `${import.meta.env.BASE_URL}${getFullImagePath(icon)}`;
  if (tint === null) {
    return <img data-icon={icon} src={url} alt="" style={{ width: size, height: size, display: "block" }} />;
  }
  return (
    <span
      data-icon={icon}
      data-tinted=""
      style={{
        width: size,
        height: size,
        display: "block",
        backgroundColor: cssColor(tint),
        // the picture's shape, in the tint
        maskImage: `url(${url})`,
        maskSize: "contain",
        WebkitMaskImage: `url(${url})`,
        WebkitMaskSize: "contain",
      }}
    />
  );
}
