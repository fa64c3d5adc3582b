import { Api } from "../../app_foundations/network/api";
import { isJsonMap } from "../../core_foundations/utils/json_value";
import { InpaintResult } from "./inpaint_result";

export const INPAINT_PATH = "/v3/tolvane/ai/inpaint/block";

/** What one stroke's request carries: the photo's URL, the stroke, and the state it builds on. */
export interface InpaintBody {
  readonly url: string;
  readonly paint_svg: string;
  readonly cache_id?: string;
}

/** Sends one stroke to the inpainting service; host, server and reading failures reach the caller. */
export async function postInpaint(body: InpaintBody): Promise<InpaintResult> {
  const data = await Api.post(INPAINT_PATH, body);
  if (!isJsonMap(data)) throw new TypeError("The inpainting answer is not a map");
  return InpaintResult.fromJson(data);
}
