/** The file name under which the renderer library is opened on Android. */
export const RENDERER_LIBRARY_FILE = "libcore_editor.so";

/**
 * The renderer's API initialisation entry point: called once with the runtime's native-API
 * data, it answers 0 when the renderer can post to message ports and keep app objects.
 */
export const RENDERER_INIT_SYMBOL = "InitPlatformApiDL";

/** Native class names given to `createClass`. */
export const RendererClass = {
  context: "PlexaFFI",
  media: "PlexaMedia",
  path: "PlexaPath",
  svg: "PlexaSvg",
  text: "PlexaText",
  containerLayer: "ContainerLayer",
  clipPathLayer: "ClipPathLayer",
  shadowLayer: "ShadowLayer",
  backdropFilterLayer: "BackdropFilterLayer",
  imageLayer: "ImageLayer",
  colorLayer: "ColorLayer",
  textLayer: "TextLayer",
  svgLayer: "SvgLayer",
  ninePatchLayer: "NinePatchLayer",
  textEffect: "PlexaTextEffect",
  offset: "PlexaOffset",
  skew: "PlexaSkew",
  stroke: "PlexaStroke",
  filling: "PlexaFilling",
  image: "PlexaImage",
  gradientLinear: "PlexaGradientLinear",
  shadow: "PlexaShadow",
} as const;

export type RendererClassName = (typeof RendererClass)[keyof typeof RendererClass];

/** The texture id of native objects that belong to no canvas (paths). */
export const NO_TEXTURE = -1;

/**
 * Names of the messages the renderer posts to a canvas's port. Every message is a list whose
 * element 0 is its name; texts in the other elements are UTF-8 bytes, the export progress a
 * number.
 */
export const RendererMessage = {
  mediaOnLoad: "mediaOnLoad",
  mediaOnError: "mediaOnError",
  mediaExportSuccess: "mediaExportSuccess",
  mediaExportFailed: "mediaExportFailed",
  mediaExportUpdate: "mediaExportUpdate",
  mediaExportCancel: "mediaExportCancel",
  updateAnimationFrame: "updateAnimationFrame",
  snapshotSuccess: "snapshotSuccess",
  snapshotFailed: "snapshotFailed",
} as const;

export type RendererMessageName = (typeof RendererMessage)[keyof typeof RendererMessage];
