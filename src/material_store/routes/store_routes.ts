/** The store's route names, in registration order. */
export const STORE_ROUTES = ["/material_store", "/zq_material_store", "/material_search"] as const;

export type StoreRoute = (typeof STORE_ROUTES)[number];
