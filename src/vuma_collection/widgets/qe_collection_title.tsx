/*
 * Builds the favourites bar and carries out deletion. The Edit button turns edit mode on; Cancel
 * or a finished deletion, successful or not, turns it off. A deletion reads the selection holder,
 * raises the deleting flag for the overlay, waits for CollectionDataManager and then writes the
 * outcome back to the holders, from which the bar and the grid redraw.
 */
import type { ReactNode } from "react";
import { I18n } from "../../app_foundations/i18n/i18n";
import { ZQTopNavigationBar } from "../../component_foundations/page_frame/zq_top_navigation_bar";
import { useNotifier } from "../../platform/state/use_notifier";
import { ZQToast } from "../../vuma_common/utils/zq_toast";
import { CollectionDataManager } from "../collection_data_manager";
import { type CollectionHolders, useCollectionHolders } from "../pages/collection_scope";

const bold = (text: string) => <strong style={{ fontSize: 16 }}>{text}</strong>;
/**
 * Fills the right slot when there are no favourites, and so nothing to edit or delete.
 */
const blank = () => <div style={{ width: 40 }} />;

/**
 * Empties the selection as well as leaving edit mode, so the next edit session starts with nothing
 * marked.
 */
function cancelEdit({ selection, edit }: CollectionHolders): void {
  selection.setData([]);
  edit.setEdit(false);
}

/** Deletes the selected favourites in one request; on success removes them from the loaded list. */
export function deleteSelectedItems(holders: CollectionHolders): void {
  const { selection, edit, deleting, data } = holders;
  const selected = selection.data;
  // The grey Delete pill still has its tap handler, so this check is what makes a tap without a
  // selection do nothing.
  if (selected.length === 0) return;
  deleting.setDeleting(true);
  CollectionDataManager.removeCollection(selected, (success, message) => {
    deleting.setDeleting(false);
    // On failure the loaded list is left as it was. The toast's own rejection is swallowed, since
    // nothing waits for it.
    if (!success) {
      edit.setEdit(false);
      void ZQToast.show(message ?? "", false).catch(() => undefined);
      return;
    }
    const loaded = data.data;
    // Matches by id, so entries are found even if the list now holds other objects for the same
    // favourites. Walking backwards keeps splice from shifting entries not yet visited: removing 5
    // from 5, 8, 5 drops index 2, keeps 8, then drops index 0.
    for (const gone of selected) {
      for (let i = loaded.length - 1; i >= 0; i--) if (loaded[i]?.id === gone.id) loaded.splice(i, 1);
    }
    // Runs after the loop, which still needs the selected templates.
    cancelEdit(holders);
    data.setData(loaded);
    void ZQToast.show(I18n.get("deleteSuccess", "Successfully deleted!"), true).catch(() => undefined);
  });
}

/** The favourites page's bar: back, title and Edit; in edit mode Cancel and the Delete pill. */
export function QeCollectionTitle(): ReactNode {
  const holders = useCollectionHolders();
  const isEdit = useNotifier(holders.edit, (edit) => edit.edit);
  const empty = useNotifier(holders.data).data.length === 0;
  const anySelected = useNotifier(holders.selection).data.length > 0;
  const title = ZQTopNavigationBar.navigationBarTitleWidget(I18n.get("collection", "Collection"));
  if (!isEdit) {
    return (
      <ZQTopNavigationBar
        showBottomLine={true}
        leftItem={empty ? undefined : ZQTopNavigationBar.leftWidget({ width: 70 })}
        titleItem={title}
        rightItem={
          empty
            ? blank()
            : ZQTopNavigationBar.rightWidget(
                bold(I18n.get("edit", "Edit")),
                () => holders.edit.setEdit(true),
                70,
              )
        }
      />
    );
  }
  // Cancel sits on the left but is built with rightWidget, which takes a label and a tap callback;
  // Delete uses the same helper.
  return (
    <ZQTopNavigationBar
      showBottomLine={true}
      leftItem={ZQTopNavigationBar.rightWidget(
        bold(I18n.get("cancel", "Cancel")),
        () => cancelEdit(holders),
        70,
      )}
      rightItem={
        empty
          ? blank()
          : ZQTopNavigationBar.rightWidget(
              <span
                data-pill={anySelected ? "dark" : "grey"}
                style={{
                  width: 64,
                  height: 40,
                  borderRadius: 20,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  color: "#ffffff",
                  fontWeight: 700,
                  background: anySelected ? "#212121" : "#b2b3b5",
                }}
              >
                {I18n.get("delete", "Delete")}
              </span>,
              () => deleteSelectedItems(holders),
              80,
            )
      }
    />
  );
}
