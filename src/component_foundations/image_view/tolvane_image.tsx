import type { ReactNode } from "react";
import type { Alignment } from "../../core_foundations/geometry/alignment";
import { Curves } from "../../platform/animation/curves";
import { NetworkImageView } from "../network_image/network_image_view";
import { FileImage } from "./file_image";
import { CENTER, imageFitStyle } from "./image_fit";

export interface TolvaneImageProps {
  /** A URL, an asset path ("img/…" of the app, "packages/<module>/…" of a module) or a local file path. */
  readonly source: string;
  readonly width?: number;
  readonly height?: number;
  readonly alignment?: Alignment;
}

type SourceViewProps = Omit<TolvaneImageProps, "alignment"> & { readonly alignment: Alignment };

type SourceView = {
  readonly matches: (source: string) => boolean;
  readonly build: (props: SourceViewProps) => ReactNode;
};

const SVG = "image/svg+xml";

const isAsset = (source: string) => source.startsWith("img/") || source.startsWith("packages/");
const isSvg = (source: string) => source.endsWith(".svg");
const assetUrl = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** The view for each kind of source, in the order they are tried; the first that matches wins. */
const SOURCE_VIEWS: readonly SourceView[] = [
  {
    matches: (source) => source.startsWith("http"),
    build: ({ source, width, height, alignment }) => (
      <NetworkImageView
        imageUrl={source}
        width={width}
        height={height}
        alignment={alignment}
        fadeOutDuration={300}
        fadeOutCurve={Curves.easeOut}
        fadeInDuration={700}
        fadeInCurve={Curves.easeIn}
      />
    ),
  },
  {
    // at scale 1: one image pixel per logical pixel
    matches: (source) => isAsset(source) && !isSvg(source),
    build: ({ source, width, height, alignment }) => (
      <img
        src={assetUrl(source)}
        alt=""
        style={{ ...imageFitStyle("scale-down", alignment), width, height }}
      />
    ),
  },
  {
    matches: (source) => isAsset(source) && isSvg(source),
    build: ({ source, width, height, alignment }) => (
      <img src={assetUrl(source)} alt="" style={{ ...imageFitStyle("contain", alignment), width, height }} />
    ),
  },
  {
    matches: isSvg,
    build: ({ source, width, height, alignment }) => (
      <FileImage
        path={source}
        width={width}
        height={height}
        alignment={alignment}
        fit="contain"
        mimeType={SVG}
      />
    ),
  },
  {
    matches: () => true,
    build: ({ source, width, height }) => <FileImage path={source} width={width} height={height} />,
  },
];

/**
 * An image given only by its source text, whatever it is: a web image through the file cache,
 * an asset, or a local file, raster or SVG, in a box of `width` × `height`. SVG is always drawn
 * as an image, never put into the page's markup.
 *
 * ```tsx
 * <TolvaneImage source="packages/material_store/img/star.svg" width={16} height={16} />
 * ```
 */
export function TolvaneImage({ source, width, height, alignment = CENTER }: TolvaneImageProps): ReactNode {
  const view = SOURCE_VIEWS.find((candidate) => candidate.matches(source));
  return (
    <div style={{ width, height, boxSizing: "border-box" }}>
      {source !== "" && view?.build({ source, width, height, alignment })}
    </div>
  );
}
