import { ChangeNotifier } from "../../platform/state/change_notifier";
import type { Template } from "../../vuma_common/models/template";

/** A list of favourites; `setData` keeps the very list given and always notifies. */
export class CollectionListProvider extends ChangeNotifier {
  data: Template[] = [];

  setData(list: Template[]): void {
    this.data = list;
    this.notifyListeners();
  }
}

/** The favourites loaded so far, in server order. */
export class CollectionDataProvider extends CollectionListProvider {}

/** The favourites selected in edit mode, in tap order. */
export class CollectionSelDataProvider extends CollectionListProvider {}

/** Edit mode on or off. */
export class CollectionEditProvider extends ChangeNotifier {
  edit = false;

  setEdit(flag: boolean): void {
    this.edit = flag;
    this.notifyListeners();
  }
}

/** A deletion request is running. */
export class CollectionDeleteProvider extends ChangeNotifier {
  deleting = false;

  setDeleting(flag: boolean): void {
    this.deleting = flag;
    this.notifyListeners();
  }
}
