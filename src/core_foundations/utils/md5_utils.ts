import SparkMD5 from "spark-md5";

const utf8 = new TextEncoder();

export class Md5Utils {
  private constructor() {}

  /** The MD5 digest of the text's UTF-8 bytes, as 32 lower-case hexadecimal digits. */
  static md5(text: string): string {
    // encoded here rather than by the library, which throws on a lone surrogate
    return SparkMD5.ArrayBuffer.hash(utf8.encode(text).buffer);
  }
}
