import { type AccountStoreOpener, sharedAccountStore } from "../accounts/account_routes";
import type { ApiContext } from "../api_context";
import type { ApiRouter } from "../api_router";
import { registerDamRoutes } from "./dam_routes";
import { MaskRunner } from "./mask/mask_runner";
import { registerMattingRoutes } from "./matting_routes";
import { type MattingStore, sharedMattingStore } from "./matting_store";
import { registerMediaRoutes } from "./media_routes";

export interface MattingRouteOptions {
  /** One store per data folder for the life of the process unless given. */
  readonly openStore?: (dataDir: string) => MattingStore;
  readonly openAccounts?: AccountStoreOpener;
  /** The process's mask worker unless given. */
  readonly runner?: MaskRunner;
}

let sharedRunner: MaskRunner | undefined;

/** The stand-in for the cut-out services: the upload store, the matting services and the asset repositories. */
export function registerCutOutServices(router: ApiRouter, options: MattingRouteOptions = {}): ApiRouter {
  const openStore = options.openStore ?? sharedMattingStore;
  const openAccounts = options.openAccounts ?? sharedAccountStore;
  const store = (context: ApiContext) => openStore(context.dataDir);
  const runner = () => {
    if (options.runner) return options.runner;
    sharedRunner ??= new MaskRunner();
    return sharedRunner;
  };
  registerMediaRoutes(router, store);
  registerMattingRoutes(router, { store, runner });
  return registerDamRoutes(router, { store, accounts: (context) => openAccounts(context.dataDir) });
}
