import { decimalIdList } from "../core_foundations/utils/decimal_id";
import type { Template } from "../vuma_common/models/template";
import { UserManager } from "../vuma_login/user/user_manager";
import { failureMessage } from "../vuma_login/widgets/host_reply";
import { COLLECTION_PAGE_SIZE, deleteFavorites, loadCollectionList } from "./api/collection_api";

export type LoadCallback = (page: number, success: boolean, noMore: boolean, list: Template[] | null) => void;
export type RemoveCallback = (success: boolean, message: string | null) => void;

/** Turns favourites replies into pages and a deletion into a callback. */
export class CollectionDataManager {
  private constructor() {}

  static loadData(page: number, callback: LoadCallback): void {
    const run = async () => {
      // a page opened at start-up waits for the host's answer: before it the id is nobody's
      await UserManager.shared().firstRefresh;
      // the user of the moment the request starts
      const list = await loadCollectionList(UserManager.shared().user.id, page);
      if (list === null) callback(page, false, false, null);
      else callback(page, true, list.length < COLLECTION_PAGE_SIZE, list);
    };
    void run();
  }

  static removeCollection(templates: readonly Template[], callback: RemoveCallback): void {
    const run = async () => {
      const ids = decimalIdList(templates.map((template) => template.id ?? Number.NaN));
      await deleteFavorites(UserManager.shared().user.id, ids);
    };
    run().then(
      () => callback(true, "successful"),
      (error: unknown) => callback(false, messageOf(error)),
    );
  }
}

function messageOf(error: unknown): string | null {
  const message = failureMessage(error);
  return message === "" ? null : message;
}
