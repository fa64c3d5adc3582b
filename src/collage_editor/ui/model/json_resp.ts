import type { ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";
import { PageInfo } from "./page_info";

/** One page of a material list: its paging and its materials. */
export class JsonResp<T> {
  pageInfo = new PageInfo();
  data: T[] = [];

  /** Reads the reply's "page" object. */
  setPageInfo(page: ReadonlyJsonMap): void {
    this.pageInfo = PageInfo.fromJson(page);
  }
}
