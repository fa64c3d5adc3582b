import SparkMD5 from "spark-md5";
import { PlatformException } from "../../../platform/codec/platform_exception";
import type { FileSystem } from "../../../platform/fs/file_system";
import { confineToDirectory } from "../../../platform/fs/path";
import { resizeImage } from "./image_plugin";
import { argsOf } from "./plugin_args";

/** Where compressed pictures go, in the shared temporary directory. */
export const COMPRESSED_DIRECTORY = "compressed";
/** A picture whose longer side is longer than this is scaled down to it. */
export const MAX_COMPRESSED_SIDE = 2048;

const COMPRESSED = 0;
const NOTHING_GIVEN = 1;
const REFUSED = 2;
const PICTURE_EXTENSION = /\.(png|jpe?g|webp|gif)$/i;

/**
 * "collage_editor/compressResource": each picture, which must lie in the shared temporary
 * directory, is copied into "compressed/" there, scaled down first when its longer side is
 * longer than 2048 pixels. Answers {"code": 0, "result": {source: compressed}}; {"code": 1} for
 * no paths; {"code": 2}, having written nothing, when a path lies outside the temporary
 * directory or a file is no picture.
 */
export async function compressPictures(args: unknown, files: FileSystem): Promise<Record<string, unknown>> {
  const paths = argsOf(args).paths;
  if (!Array.isArray(paths) || !paths.every((path) => typeof path === "string")) {
    throw new PlatformException("bad_arguments", "paths must be a list of file paths");
  }
  if (paths.length === 0) return { code: NOTHING_GIVEN };
  const temp = files.tempDirectory().replace(/\/$/, "");
  const sources = paths.map((path: string) => insideDirectory(temp, path));
  if (sources.includes(null)) return { code: REFUSED };
  const pictures: Picture[] = [];
  for (const source of sources as string[]) {
    const picture = await readPicture(source, files);
    if (picture === null) return { code: REFUSED };
    pictures.push(picture);
  }
  const directory = `${temp}/${COMPRESSED_DIRECTORY}`;
  await files.mkdir(directory, { recursive: true });
  const result: Record<string, string> = {};
  for (const [index, picture] of pictures.entries()) {
    result[paths[index] as string] = await writeCompressed(picture, directory, files);
  }
  return { code: COMPRESSED, result };
}

interface Picture {
  readonly source: string;
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** The path, normalised, when it names an entry inside `directory`; null otherwise. */
function insideDirectory(directory: string, path: string): string | null {
  if (!path.startsWith(`${directory}/`)) return null;
  try {
    return confineToDirectory(directory, path.slice(directory.length + 1));
  } catch {
    return null;
  }
}

/** The file with its size, or null when it cannot be read as a picture. */
async function readPicture(source: string, files: FileSystem): Promise<Picture | null> {
  try {
    const bytes = await files.readFile(source);
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    const picture = { source, bytes, width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return picture;
  } catch {
    return null;
  }
}

/** Writes the compressed copy, named by the source's digest; answers its path. */
async function writeCompressed(picture: Picture, directory: string, files: FileSystem): Promise<string> {
  const { source, width, height } = picture;
  const extension = PICTURE_EXTENSION.exec(source)?.[0].toLowerCase() ?? "";
  const name = SparkMD5.hash(source);
  const longer = Math.max(width, height);
  if (longer <= MAX_COMPRESSED_SIDE) {
    const copy = `${directory}/${name}${extension}`;
    await files.writeFile(copy, picture.bytes);
    return copy;
  }
  const scale = MAX_COMPRESSED_SIDE / longer;
  const jpeg = extension === ".jpg" || extension === ".jpeg";
  return resizeImage(
    {
      filePath: source,
      destFilePath: `${directory}/${name}${jpeg ? ".jpg" : ".png"}`,
      destWidth: Math.max(1, Math.round(width * scale)),
      destHeight: Math.max(1, Math.round(height * scale)),
    },
    files,
  );
}
