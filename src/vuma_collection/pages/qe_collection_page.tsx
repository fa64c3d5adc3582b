/*
 * Assembles the favourites page and owns the state its parts share. One set of holders is created
 * for each mounted page and offered through CollectionScope, so the title, the list and the
 * deletion view work on the same data, selection and mode. The holders are disposed when the page
 * goes away.
 */
import { type ReactNode, useEffect, useState } from "react";
import { ZQPageScaffold } from "../../component_foundations/page_frame/zq_page_scaffold";
import { useMediaQuery } from "../../core_foundations/window/media_query";
import { safeTopNavigationBarHeight } from "../../core_foundations/window/zq_window";
import {
  CollectionDataProvider,
  CollectionDeleteProvider,
  CollectionEditProvider,
  CollectionSelDataProvider,
} from "../providers/collection_providers";
import { CollectionDeleting } from "../widgets/collection_deleting";
import { CollectionList } from "../widgets/collection_list";
import { QeCollectionTitle } from "../widgets/qe_collection_title";
import { type CollectionHolders, CollectionScope } from "./collection_scope";

function makeHolders(): CollectionHolders {
  return {
    edit: new CollectionEditProvider(),
    selection: new CollectionSelDataProvider(),
    deleting: new CollectionDeleteProvider(),
    data: new CollectionDataProvider(),
  };
}

/** The favourites page ("/collections"). */
export function QeCollectionPage(): ReactNode {
  // The function itself is passed, so React calls it for the initial state and later renders keep
  // the same holders; new ones would lose the loaded list and the selection.
  const [holders] = useState(makeHolders);
  useEffect(
    () => () => {
      // Runs as the effect's cleanup; a holder added to CollectionHolders is covered too, provided
      // it has a dispose method.
      for (const holder of Object.values(holders)) holder.dispose();
    },
    [holders],
  );
  const media = useMediaQuery();
  return (
    <CollectionScope.Provider value={holders}>
      <div style={{ position: "absolute", inset: 0 }}>
        <ZQPageScaffold
          navigationBar={<QeCollectionTitle />}
          body={<CollectionList topMargin={safeTopNavigationBarHeight(media)} />}
        />
        <CollectionDeleting />
      </div>
    </CollectionScope.Provider>
  );
}
