import { type AccountStoreOpener, sharedAccountStore } from "../accounts/account_routes";
import type { ApiContext } from "../api_context";
import type { ApiRouter } from "../api_router";
import { registerInpaintRoutes } from "../inpaint/inpaint_routes";
import { InpaintStateStore } from "../inpaint/inpaint_state_store";
import { storePerFolder } from "../store_per_folder";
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
  /** One state store of the eraser per data folder unless given. */
  readonly openStates?: (dataDir: string) => InpaintStateStore;
}

let sharedRunner: MaskRunner | undefined;
const sharedStates = storePerFolder((dataDir) => new InpaintStateStore(dataDir));

/**
 * The stand-in for the image tools' services: the upload store, the matting services, the asset
 * repositories and the eraser's inpainting, all on one mask worker.
 */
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
  const openStates = options.openStates ?? sharedStates;
  registerInpaintRoutes(router, { store, runner, states: (context) => openStates(context.dataDir) });
  return registerDamRoutes(router, { store, accounts: (context) => openAccounts(context.dataDir) });
}
