/** The favourites module's route names, in registration order. */
export const COLLECTION_ROUTES = ["/collections"] as const;

export type CollectionRoute = (typeof COLLECTION_ROUTES)[number];
