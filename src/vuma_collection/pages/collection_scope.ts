/*
 * Shares one page's state holders with the views below it through a React context. The default is
 * null, so the hook can tell that no provider surrounds the caller and throw instead of returning
 * unusable holders.
 */
import { createContext, useContext } from "react";
import type {
  CollectionDataProvider,
  CollectionDeleteProvider,
  CollectionEditProvider,
  CollectionSelDataProvider,
} from "../providers/collection_providers";

/** The four holders the favourites page offers its subtree. */
export interface CollectionHolders {
  readonly data: CollectionDataProvider;
  readonly selection: CollectionSelDataProvider;
  readonly edit: CollectionEditProvider;
  readonly deleting: CollectionDeleteProvider;
}

export const CollectionScope = createContext<CollectionHolders | null>(null);

export function useCollectionHolders(): CollectionHolders {
  const holders = useContext(CollectionScope);
  if (holders === null) throw new Error("No favourites page around this view");
  return holders;
}
